/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import {
  callDevServer as call,
  encryptLikeTheApp,
  startTestDevServer,
} from '@test/devserver/dev_client';

import { envelope } from './dev_route';
import type { RunningDevServer } from './dev_server';
import { loggable, maxBodyBytes, maxCipherBlocks } from './request_guard';

/** Sends the text as it is over a new connection and resolves with the status line's code. */
function rawRequest(port: number, text: string): Promise<number> {
  // The text goes out over a plain socket because an HTTP client could normalise or refuse a
  // malformed request line before the service saw it.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      // One chunk may end inside the status line, so the match runs on all the text received so
      // far.
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
    // A connection closed without a status line gives 0, which fails the expected 400. After a
    // status this call does nothing, since the promise is already settled.
    socket.on('close', () => resolve(0));
  });
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the development service against bad requests', () => {
  let service: RunningDevServer;
  let publicKeyPem = '';
  // Run after a bad request, to show that the same service instance still answers an ordinary one.
  const stillAnswers = async () => {
    const answer = await call(`${service.url}ks-api/ok`, { method: 'POST' });
    expect(answer.status).toBe(200);
  };

  beforeAll(async () => {
    // The route echoes the token it was given, so the tests below can read what the guard decoded.
    // A missing token becomes null because JSON drops undefined properties. The outer parentheses
    // are needed: a statement that starts with "{" would be read as a block.
    ({ service, publicKeyPem } = await startTestDevServer([
      { path: 'ks-api/ok', handle: (request) => envelope({ token: request.token ?? null }) },
    ]));
  });
  afterAll(() => service.close());

  // Each target fails to decode for its own reason: "%ZZ" is not hexadecimal, "%E0%A4" is valid
  // hexadecimal but only two bytes of a three-byte UTF-8 character, and "[::1" opens an IPv6
  // address without closing it.
  it.each([
    ['a malformed escape in the path', 'GET /%ZZ HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a malformed escape in an API path', 'POST /ks-api/%E0%A4 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['an unreadable absolute target', 'GET http://[::1 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('answers 400 for %s and goes on', async (_, text) => {
    expect(await rawRequest(service.port, text)).toBe(400);
    await stillAnswers();
  });

  it('answers 400 for a token cookie that does not decode, and reads a good one', async () => {
    const bad = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: { cookie: 'token=%ZZ' },
    });
    expect(bad.status).toBe(400);
    // The cookie pattern stops at a literal ";", so a semicolon inside a token has to travel as
    // "%3B". Here "a=1" is skipped, "tk%3B1" is captured, and decoding it gives "tk;1".
    const good = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: { cookie: 'a=1; token=tk%3B1' },
    });
    expect(JSON.parse(good.text)).toMatchObject({ data: { token: 'tk;1' } });
  });

  // An empty header is falsy in `tokenOfRequest`, so the cookie is consulted. A header that is
  // present but malformed is refused and does not fall back to the cookie.
  it.each<[string, Record<string, string>, number, string | null]>([
    ["the web build's header", { 'x-kestovane-token': 'tk%3B2' }, 200, 'tk;2'],
    [
      'the header before a cookie',
      { 'x-kestovane-token': 'tk-h', cookie: 'token=tk-c' },
      200,
      'tk-h',
    ],
    [
      'an empty header, then the cookie',
      { 'x-kestovane-token': '', cookie: 'token=tk-c' },
      200,
      'tk-c',
    ],
    ['a header that does not decode', { 'x-kestovane-token': '%ZZ' }, 400, null],
  ])('reads the token from %s', async (_, headers, status, token) => {
    const answer = await call(`${service.url}ks-api/ok`, { method: 'POST', headers });
    expect(answer.status).toBe(status);
    if (status === 200) expect(JSON.parse(answer.text)).toMatchObject({ data: { token } });
  });

  it('answers 413 for a body over the limit, announced or streamed, without reading it', async () => {
    // Only 16 bytes are supplied, but the header announces 262145, one over the limit, so
    // `readBoundedBody` rejects before it listens for data.
    const announced = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: { ...form, 'content-length': String(maxBodyBytes + 1) },
      body: Buffer.alloc(16),
    });
    expect(announced.status).toBe(413);
    // A chunked request has no content-length, so the announced size counts as 0 and passes. The
    // running total of received bytes has to trip the limit instead.
    const streamed = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: { ...form, 'transfer-encoding': 'chunked' },
      body: Buffer.alloc(maxBodyBytes + 1024, 0x41),
    });
    expect(streamed.status).toBe(413);
    await stillAnswers();
  });

  it('refuses more blocks than it decrypts before decrypting any, and stays quick', async () => {
    // 129 blocks of 256 bytes make 33024 bytes, or 44032 Base64 characters. That stays far below
    // the body limit even when percent-encoded, so the 413 comes from `checkCipherBlocks`, whose
    // bound is 128 × 256 = 32768.
    const blocks = randomBytes(256 * (maxCipherBlocks + 1)).toString('base64');
    const started = Date.now();
    const answer = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: form,
      body: `data=${encodeURIComponent(blocks)}`,
    });
    expect(answer.status).toBe(413);
    // Exactly 128 blocks pass the count, which refuses only what exceeds it. The random bytes then
    // fail to decrypt to valid parameters, hence 400 and not 413.
    const whole = randomBytes(256 * maxCipherBlocks).toString('base64');
    const garbled = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: form,
      body: `data=${encodeURIComponent(whole)}`,
    });
    expect(garbled.status).toBe(400);
    expect(Date.now() - started).toBeLessThan(5_000);
    await stillAnswers();
  });

  it('logs parameters nested thousands deep in a bounded form and can still list its log', async () => {
    let deep: unknown = 'bottom';
    // Each turn adds six characters of compact JSON, so the parameters come to about 29,000
    // characters. They must stay within 128 blocks, each holding at most 245 plain bytes, or the
    // request would be refused before it is logged.
    for (let i = 0; i < 4000; i++) deep = { a: deep };
    const data = encryptLikeTheApp(publicKeyPem, { deep, long: 'x'.repeat(5000) });
    const answer = await call(`${service.url}ks-api/ok`, {
      method: 'POST',
      headers: form,
      body: `data=${encodeURIComponent(data)}`,
    });
    expect(answer.status).toBe(200);
    const listed = await call(`${service.url}__dev/log`);
    expect(listed.status).toBe(200);
    const entry = (JSON.parse(listed.text) as { params: Record<string, unknown> }[]).at(-1);
    // With the limits of `loggable`, "deep" ends in "…" after five nested objects and "long" keeps
    // 500 characters, about 550 characters in all.
    expect(JSON.stringify(entry?.params).length).toBeLessThan(1_000);
    await stillAnswers();
  });
});

describe('loggable', () => {
  it('keeps small values as they are and cuts deep, long and wide ones', () => {
    const small = { a: [1, 'b', null, true], c: { d: 'e' } };
    expect(loggable(small)).toEqual(small);
    expect(loggable('x'.repeat(600))).toBe(`${'x'.repeat(500)}…`);
    // The outermost object is at depth 0 and the value of "f" at depth 6, the limit, so that
    // object is replaced as a whole.
    expect(loggable({ a: { b: { c: { d: { e: { f: { g: 1 } } } } } } })).toEqual({
      a: { b: { c: { d: { e: { f: '…' } } } } },
    });
    // Of the 60 entries 50 are kept, and the "…" marker makes the length 51.
    const wide = loggable(Array.from({ length: 60 }, (_, i) => i)) as unknown[];
    expect(wide).toHaveLength(51);
    expect(wide.at(-1)).toBe('…');
  });
});
