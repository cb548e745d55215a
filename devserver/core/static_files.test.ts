/*
 * Checks the choice of encoding and the recognition of hashed names directly, then the HTTP
 * replies built on them. The second group writes a small build into a temporary folder, starts the
 * service on it and fetches files through one helper that returns the raw reply. Its tests share
 * that folder and service, which are set up once and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startDevServer } from './dev_server';
import { isHashedName, pickEncoding } from './static_files';

describe('static files', () => {
  // A name missing from the header takes the weight of "*", so "*" alone yields br; an explicit
  // "br;q=0" counts as 0 and leaves gzip.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });

  // The hash must be at least 16 hexadecimal digits, follow "." or "-" and stand right before the
  // extension.
  it.each([
    ['_expo/static/js/web/main-a779ebbf11ffb88e92f6220498157690.js', true],
    ['assets/icons/back.d5d638e1793d94977015b20d88e5eba2.png', true],
    ['index.html', false],
    ['favicon.ico', false],
  ])('tells a hashed name: %s', (file, hashed) => {
    expect(isHashedName(file)).toBe(hashed);
  });
});

describe('the service serving a web build', () => {
  const dist = mkdtempSync(join(tmpdir(), 'kestovane-static-'));
  const bundle = '_expo/main-0123456789abcdef0123456789abcdef.js';
  // 1500 characters of 3 bytes plus 16 of code make 4516 bytes, above the 1024 from which bodies
  // are compressed.
  const script = `console.log(${JSON.stringify('凯斯托'.repeat(500))});`;
  let service: Awaited<ReturnType<typeof startDevServer>>;

  beforeAll(async () => {
    writeFileSync(join(dist, 'index.html'), `<script src="/${bundle}"></script>`);
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, bundle), script);
    writeFileSync(join(dist, '.build-key'), 'secret-ish');
    service = await startDevServer({ port: 0, distDir: dist, quiet: true, routes: [] });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Node's plain request neither adds Accept-Encoding nor decompresses, so the body holds the
  // bytes as sent.
  function get(path: string, accept?: string) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = request(new URL(path, service.url), {
          headers: accept ? { 'accept-encoding': accept } : {},
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );
  }

  it('sends a hashed bundle compressed and cacheable for good', async () => {
    const reply = await get(`/${bundle}`, 'gzip');
    expect(reply.headers).toMatchObject({
      'content-encoding': 'gzip',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(gunzipSync(reply.body).toString('utf8')).toBe(script);
    const plain = await get(`/${bundle}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
  });

  it('never lets the page be cached, nor serves hidden files of the build', async () => {
    expect((await get('/home')).headers['cache-control']).toBe('no-store');
    // Only the content is checked, so any reply without the key text passes.
    const hidden = await get('/.build-key');
    expect(hidden.body.toString('utf8')).not.toContain('secret-ish');
  });
});
