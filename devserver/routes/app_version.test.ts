/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningDevServer, startDevServer } from '../core/dev_server';
import { routes as adRoutes } from './ad_slots';
import {
  appVersionCases,
  appVersionPaths,
  packageBytes,
  packageSha256,
  routes,
} from './app_version';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
  /** The connection ended before the declared length. */
  readonly cut: boolean;
}

/**
 * Sends one request and collects the whole reply as bytes. Node's http client does not follow
 * redirects, so a 302 reaches the test with its "location" intact, and error statuses resolve like
 * any other. A body is labelled as JSON.
 */
function call(url: string, init: { method?: string; body?: string } = {}): Promise<Answer> {
  const headers = init.body ? { 'content-type': 'application/json' } : undefined;
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      // May run twice for one broken reply, through "aborted" and then "error"; a promise settles
      // once, so the first call decides. The bytes received before the break are kept.
      const done = (cut: boolean) =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          cut,
        });
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done(false));
      res.on('aborted', () => done(true));
      res.on('error', () => done(true));
    });
    // Rejects when the request itself fails, for example on a refused connection; a break in the
    // middle of a reply resolves with "cut" instead.
    req.on('error', reject);
    req.end(init.body);
  });
}

let service: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the fresh temporary folder keeps generated keys
  // out of the working tree. The advertisement routes are added for the slot 2 tests.
  service = await startDevServer({
    port: 0,
    keyDir: mkdtempSync(join(tmpdir(), 'kv-keys-')),
    quiet: true,
    routes: [...routes, ...adRoutes],
  });
});
afterAll(() => service.close());
// One server serves all the tests here, so a switch set by one must not leak into the next; the
// "by default" cases depend on this.
beforeEach(() => service.state.features.clear());

/**
 * The service's url ends with a slash, so paths are appended without one.
 */
const switchTo = (name: string, value: string) =>
  call(`${service.url}__dev/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/**
 * Returns the status beside the envelope's data, which is typed as nullable because an error reply
 * need not carry a record.
 */
async function checked(): Promise<{ status: number; data: Record<string, unknown> | null }> {
  const answer = await call(`${service.url}${appVersionPaths.check}`);
  const body = JSON.parse(answer.body.toString('utf8')) as { data: Record<string, unknown> | null };
  return { status: answer.status, data: body.data };
}

describe('the version check', () => {
  it('answers a record no newer than the web build by default, with every reply key', async () => {
    const { data } = await checked();
    // Both lists are sorted, so key order is free, but a missing or an extra key fails.
    expect(Object.keys(data ?? {}).sort()).toEqual(
      [
        'channelNumber',
        'create_time',
        'id',
        'is_force',
        'iterativeId',
        'type',
        'update_time',
        'url',
        'v_code',
        'v_desc',
        'v_name',
      ].sort(),
    );
    expect(data).toMatchObject({ v_code: 1, url: `${service.url}${appVersionPaths.package}` });
  });

  // Each record lists just the fields its case changes, as toMatchObject ignores the rest.
  // "failing" has no record to compare and is told apart by the literal.
  it.each<[(typeof appVersionCases)[number], Record<string, unknown> | 'failing']>([
    ['update', { v_code: 2, is_force: 0, create_time: '2026-01-10 10:00:00' }],
    ['forced', { v_code: 2, is_force: 1 }],
    ['no-create-time', { v_code: 2, create_time: null }],
    ['blank-address', { v_code: 2, url: '   ' }],
    ['http-elsewhere', { url: expect.stringMatching(/^http:\/\/localhost:\d+\/ks-api\//) }],
    ['failing', 'failing'],
  ])('answers "%s" when switched to it', async (which, expected) => {
    await switchTo('appVersion', which);
    const { status, data } = await checked();
    if (expected === 'failing') {
      expect(status).toBe(500);
    } else {
      expect(data).toMatchObject(expected);
    }
  });

  it('refuses a switch without a name', async () => {
    const answer = await call(`${service.url}__dev/switch`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(400);
  });
});

describe('the package', () => {
  // The 98304 bytes go out as 12 chunks of 8192 with 120 ms after each, so a full download takes
  // about a second and a half.
  it('sends its own bytes in chunks with their length, and logs each download', async () => {
    const answer = await call(`${service.url}${appVersionPaths.package}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String(packageBytes().length));
    expect(createHash('sha256').update(answer.body).digest('hex')).toBe(packageSha256());
    // The log is shared by the whole run and other tests download too, so an exact count would
    // depend on test order.
    const downloads = service.log.filter((entry) => entry.path === appVersionPaths.package);
    expect(downloads.length).toBeGreaterThan(0);
  });

  it.each<[string, (answer: Answer) => void]>([
    [
      'unsized',
      (answer) => {
        expect(answer.headers['content-length']).toBeUndefined();
        expect(answer.body.length).toBe(packageBytes().length);
      },
    ],
    [
      'short',
      (answer) => {
        // The header declares 98304 bytes but the connection drops after 49152, which the client
        // reports as an aborted reply.
        expect(answer.cut).toBe(true);
        expect(answer.body.length).toBeLessThan(packageBytes().length);
      },
    ],
    ['missing', (answer) => expect(answer.status).toBe(404)],
    [
      'redirect-http',
      (answer) => {
        expect(answer.status).toBe(302);
        // The same port under the other loopback name counts as another origin, and the query
        // marks the request as already redirected.
        expect(answer.headers.location).toBe(
          `${service.url.replace('127.0.0.1', 'localhost')}${appVersionPaths.package}?redirected=1`,
        );
      },
    ],
  ])('is sent "%s" when switched to it', async (which, check) => {
    await switchTo('appPackage', which);
    check(await call(`${service.url}${appVersionPaths.package}`));
  });

  it('sends the package at the address "redirect-http" leads to', async () => {
    await switchTo('appPackage', 'redirect-http');
    const first = await call(`${service.url}${appVersionPaths.package}`);
    // The switch is still "redirect-http" here; the "redirected" query alone makes the service
    // send the package rather than answer 302 again.
    const answer = await call(String(first.headers.location));
    expect(answer.status).toBe(200);
    expect(createHash('sha256').update(answer.body).digest('hex')).toBe(packageSha256());
  });
});

describe('slot 2', () => {
  // Gives the envelope's data: an empty list when the slot has no advertisement, otherwise the
  // advertisement object itself.
  const showSlot = async (seatId: number) => {
    const answer = await call(`${service.url}ks-api/api/member/show`, {
      method: 'POST',
      body: JSON.stringify({ seatId }),
    });
    return (JSON.parse(answer.body.toString('utf8')) as { data: unknown }).data;
  };

  it('has no advertisement by default', async () => {
    expect(await showSlot(2)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['h5', { contentType: 10, url: expect.stringMatching(/\/ksapp\/001\/dist\/index\?ad=9002$/) }],
    ['article', { contentType: 0, url: '', id: '1001' }],
  ])('answers "%s" when switched to it, with its picture', async (which, expected) => {
    await switchTo('homeAd', which);
    const ad = (await showSlot(2)) as Record<string, unknown>;
    expect(ad).toMatchObject(expected);
    // Fetches the address exactly as the advertisement gives it, so this also shows that it is
    // absolute and leads to a served picture.
    const picture = await call(String(ad.images));
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });
});
