/**
 * @jest-environment node
 */
import {
  callDevServer as call,
  encryptLikeTheApp,
  startTestDevServer,
} from '@test/devserver/dev_client';

import { envelope } from './dev_route';
import type { RunningDevServer } from './dev_server';
import { DevSwitches } from './dev_switches';
import { generateKeyPair, ParamDecryptor } from './rsa_key_store';

/**
 * Used by the ParamDecryptor tests alone; the service tests further down encrypt with the public
 * key that `startTestDevServer` hands back.
 */
const pair = generateKeyPair();

describe('ParamDecryptor', () => {
  it('decrypts CJK and emoji text whose characters cross block boundaries', () => {
    // 244 ASCII bytes then 3-byte characters: the first character is split across blocks 1 and 2.
    const params = { a: 'x'.repeat(236), b: '凯斯托新闻'.repeat(60), c: '😀'.repeat(70), n: 2 };
    // In UTF-8 the three texts take 236 + 900 + 280 = 1416 bytes, far more than one 256-byte block
    // can carry. The blocks must be joined as bytes before they are read as text, or a character
    // cut by a block edge would be damaged.
    const data = encryptLikeTheApp(pair.publicKeyPem, params);
    expect(Buffer.from(data, 'base64').length % 256).toBe(0);
    expect(new ParamDecryptor(pair.privateKeyPem).decrypt(data)).toEqual(params);
  });

  it('refuses text that is not whole blocks', () => {
    // 'AAAA' is base64 for three bytes, so it cannot be a whole number of 256-byte blocks.
    expect(() => new ParamDecryptor(pair.privateKeyPem).decrypt('AAAA')).toThrow(/blocks/);
  });
});

describe('development service', () => {
  // One service is shared by the tests of this block, so its log and faults carry over from test
  // to test unless they are cleared.
  let service: RunningDevServer;
  let publicKeyPem = '';
  beforeAll(async () => {
    // Both routes have the same path and differ by method; the first has none and so counts as
    // POST. The GET route wraps its answer in `get`, which shows which of the two replied.
    ({ service, publicKeyPem } = await startTestDevServer([
      { path: 'ks-api/echo', handle: (request) => envelope(request.params) },
      {
        method: 'GET',
        path: 'ks-api/echo',
        handle: (request) => envelope({ get: request.params }),
      },
    ]));
  });
  afterAll(() => service.close());
  // A fault left unused by one test would otherwise hit the next call to the same path.
  beforeEach(() => service.faults.clear());

  it('answers an encrypted POST and GET from the decrypted parameters, and logs them', async () => {
    const params = { pageIndex: 1, keyword: '财经' };
    const data = encryptLikeTheApp(publicKeyPem, params);
    const posted = await call(`${service.url}ks-api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', uniqueId: 'device-1' },
      body: `data=${encodeURIComponent(data)}`,
    });
    expect(posted.json()).toEqual({ code: 0, message: 'ok', data: params });
    const got = await call(`${service.url}ks-api/echo?data=${encodeURIComponent(data)}`);
    expect(got.json()).toMatchObject({ data: { get: params } });
    // The log is not cleared between tests; the exact list of two entries holds because this test
    // is the first to call the path.
    const logged = service.log.filter((entry) => entry.path === 'ks-api/echo');
    expect(logged.map((entry) => entry.method)).toEqual(['POST', 'GET']);
    // Node lowercases header names, so `uniqueId` is logged as `uniqueid`.
    expect(logged[0]).toMatchObject({ params, headers: { uniqueid: 'device-1' } });
  });

  it.each([
    ['http500', 500, '{"code":500'],
    ['malformed', 200, '{"code":0,"data":[{"id":'],
    ['expired', 200, '{"code":6'],
  ] as const)(
    'answers with the %s fault for its count, then normally',
    async (mode, status, start) => {
      // With a count of 1 the first call uses the fault up and the second reaches the route. The
      // answer is compared as raw text because the malformed body cannot be parsed.
      service.faults.add({ path: 'ks-api/echo', mode, count: 1 });
      const faulty = await call(`${service.url}ks-api/echo`, { method: 'POST' });
      expect(faulty.status).toBe(status);
      expect(faulty.text.startsWith(start)).toBe(true);
      const normal = await call(`${service.url}ks-api/echo`, { method: 'POST' });
      expect(normal.json()).toMatchObject({ code: 0 });
    },
  );

  it('answers 404 with an envelope for an unknown path and 400 for data that does not decrypt', async () => {
    // The "ks-api/" prefix matters: without it the request would go to the static files instead of
    // the API handler.
    const unknown = await call(`${service.url}ks-api/nothing`, { method: 'POST' });
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toMatchObject({ code: 404 });
    const garbled = await call(`${service.url}ks-api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=AAAA',
    });
    expect(garbled.status).toBe(400);
    expect(garbled.json()).toMatchObject({ code: 400 });
  });
});

describe('the /__dev/ controls', () => {
  let service: RunningDevServer;
  beforeAll(async () => {
    ({ service } = await startTestDevServer([]));
  });
  afterAll(() => service.close());

  // The body is valid JSON in each case, so only the content type decides whether a change is
  // accepted.
  const control = (path: string, type: string | undefined, body: unknown) =>
    call(`${service.url}__dev/${path}`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'content-type': type },
      body: JSON.stringify(body),
    });
  const switchValue = () => DevSwitches.get(service.state, 'appVersion');

  it.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['no content type', undefined],
    ['a JSON-like text type', 'text/json'],
  ])(
    'refuse a change sent as %s (what a page elsewhere can send) and change nothing',
    async (_what, type) => {
      // 'update' differs both from the 'forced' that the switch call asks for and from the missing
      // value a reset leaves, so finding it afterwards proves that neither call took effect.
      DevSwitches.set(service.state, 'appVersion', 'update');
      service.faults.clear();
      const switched = await control('switch', type, { name: 'appVersion', value: 'forced' });
      const failed = await control('fail', type, { path: 'ks-api/echo', mode: 'http500' });
      const reset = await control('reset', type, {});
      expect([switched.status, failed.status, reset.status]).toEqual([415, 415, 415]);
      expect(switchValue()).toBe('update');
      expect(service.faults.take('ks-api/echo')).toBeUndefined();
    },
  );

  it('take the same changes sent as JSON', async () => {
    DevSwitches.set(service.state, 'appVersion', 'update');
    // The mixed case and the charset parameter check that only the media type itself is compared,
    // in lower case.
    const type = 'Application/JSON; charset=utf-8';
    expect((await control('switch', type, { name: 'appVersion', value: 'forced' })).status).toBe(
      200,
    );
    expect(switchValue()).toBe('forced');
    expect((await control('reset', 'application/json', {})).status).toBe(200);
    expect(switchValue()).toBeUndefined();
  });
});
