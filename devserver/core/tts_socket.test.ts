/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { IflytekTtsProtocol } from '@/core/third_party/iflytek/iflytek_tts_protocol';

import { type RunningDevServer, startDevServer } from './dev_server';
import { mediaDir } from './media_files';
import { loadOrCreateTtsCredentials, type TtsCredentials } from './tts_credentials';

/**
 * A fresh folder keeps the tests away from the developer's own keys. The service starts on the
 * same folder, so both sides work with the same credentials.
 */
const keyDir = mkdtempSync(join(tmpdir(), 'kv-tts-'));
const credentials: TtsCredentials = loadOrCreateTtsCredentials(keyDir);
let service: RunningDevServer;
let host: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `host` is known only after the start. It must be
  // set before `signedUrl` runs, because the host is part of the signed text.
  service = await startDevServer({ port: 0, keyDir, quiet: true, routes: [] });
  host = `127.0.0.1:${service.port}`;
});

afterAll(() => service.close());

// All tests share one service, so an unused fault would hit the next test, and old entries would
// break the comparisons of the whole log. Setting the length to 0 empties the same array the
// service holds.
beforeEach(() => {
  service.faults.clear();
  service.log.length = 0;
});

/** The address the app signs: HMAC-SHA256 over host, date and request line. */
function signedUrl(secret = credentials.apiSecret, date = new Date().toUTCString()): string {
  // The digest covers these exact bytes: three lines in the order named by "headers" below, joined
  // by a line feed with none at the end. Any difference gives another signature.
  const signature = createHmac('sha256', secret)
    .update(`host: ${host}\ndate: ${date}\nGET /v2/tts HTTP/1.1`)
    .digest('base64');
  const authorization = Buffer.from(
    `api_key="${credentials.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`,
  ).toString('base64');
  // `URLSearchParams` escapes the Base64 text; a bare "+" in a query would be read back as a
  // space.
  const query = new URLSearchParams({ authorization, date, host });
  return `ws://${host}/v2/tts?${query.toString()}`;
}

/** The frame the app sends. */
function requestFrame(text: string, appId = credentials.appId): string {
  return IflytekTtsProtocol.requestFrame(appId, text);
}

/**
 * Every field is optional because error replies carry no audio and may lack a message.
 */
interface Reply {
  code?: number;
  message?: string;
  data?: { audio?: string; status?: number };
}

/** Connects, sends the frame, and collects the replies until "status" 2, a close or `untilMs`. */
function synthesise(url: string, frame: string, untilMs = 3_000): Promise<Reply[]> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const replies: Reply[] = [];
    // This can run more than once, since `terminate` leads to "close", which calls it again; the
    // later calls change nothing. It may refer to `timer`, declared below it, because it runs only
    // from later events.
    const done = () => {
      clearTimeout(timer);
      ws.terminate();
      resolve(replies);
    };
    // Running out of time resolves with the replies so far and does not reject, so a silent
    // service can be tested as an empty list.
    const timer = setTimeout(done, untilMs);
    ws.on('open', () => ws.send(frame));
    ws.on('message', (data: Buffer) => {
      const reply = JSON.parse(data.toString('utf8')) as Reply;
      replies.push(reply);
      if (reply.data?.status === 2 || reply.code !== 0) done();
    });
    ws.on('close', done);
    // An answer other than a protocol switch arrives here, and its status goes into the error text
    // that the refusal tests match.
    ws.on('unexpected-response', (_request, response) => {
      clearTimeout(timer);
      reject(new Error(`HTTP ${response.statusCode}`));
    });
    ws.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

describe('the speech synthesis WebSocket', () => {
  it('streams the MP3 in frames, the last with "status" 2, and logs the chunk text', async () => {
    const replies = await synthesise(signedUrl(), requestFrame('央行开展公开市场操作。'));
    expect(replies.length).toBeGreaterThan(1);
    // Every reply but the last must have status 1; three replies, for example, must give [1, 1,
    // 2].
    expect(replies.map((reply) => reply.data?.status)).toEqual([
      ...replies.slice(1).map(() => 1),
      2,
    ]);
    // Each frame is decoded on its own before joining, because every piece of Base64 may end in
    // its own padding.
    const mp3 = Buffer.concat(replies.map((reply) => Buffer.from(reply.data!.audio!, 'base64')));
    expect(mp3).toEqual(readFileSync(join(mediaDir, 'tts_chunk.mp3')));
    expect(service.log.map((entry) => [entry.path, entry.status, entry.params])).toEqual([
      ['v2/tts', 101, { text: '央行开展公开市场操作。' }],
    ]);
  });

  // The addresses are functions because this table is built before `beforeAll` runs, when `host`
  // is still undefined. The frames in a later table can be plain strings, since they need only the
  // credentials, which exist once the module has loaded.
  it.each([
    ['a wrong secret', () => signedUrl('not-the-secret')],
    ['another date than the one signed', () => signedUrl().replace(/date=[^&]+/, 'date=x')],
    ['no signature', () => `ws://${host}/v2/tts?host=${host}`],
  ])('refuses %s with HTTP 401', async (_case, url) => {
    await expect(synthesise(url(), requestFrame('正文'))).rejects.toThrow('HTTP 401');
    expect(service.log.map((entry) => entry.status)).toEqual([401]);
  });

  it('takes no upgrade on another path', async () => {
    // The signature still covers "/v2/tts", so a 404 and not a 401 shows that the path decides
    // first.
    await expect(
      synthesise(signedUrl().replace('/v2/tts', '/v2/other'), requestFrame('正文')),
    ).rejects.toThrow('HTTP 404');
  });

  // The second case moves "sfl" behind "vcn" without changing any value, so key order alone must
  // cause the error. It depends on both search texts occurring in the frame, as `replace` leaves a
  // text without a match unchanged.
  it.each([
    ['another app id', requestFrame('正文', 'ffffffff')],
    [
      'keys in another order',
      requestFrame('正文')
        .replace('"sfl":1,"vcn"', '"vcn"')
        .replace('"x4_chaoge"', '"x4_chaoge","sfl":1'),
    ],
  ])('answers a request frame with %s with an error code', async (_case, frame) => {
    const [reply] = await synthesise(signedUrl(), frame);
    expect(reply?.code).toBe(10163);
  });

  // An empty fault message must be left out of the reply altogether; `toEqual` would not accept an
  // empty string in its place.
  it.each([
    ['with', '引擎授权不足', { code: 10005, message: '引擎授权不足' }],
    ['without', '', { code: 10005 }],
  ])('answers the "code" fault %s a message', async (_case, message, expected) => {
    service.faults.add({ path: 'v2/tts', mode: 'code', code: 10005, message, count: 1 });
    const [reply] = await synthesise(signedUrl(), requestFrame('正文'));
    expect(reply).toEqual({ ...expected, sid: 'tts-dev-fault' });
  });

  it('sends nothing under the "timeout" fault, and waits the "delay" fault before its frames', async () => {
    service.faults.add({ path: 'v2/tts', mode: 'timeout', count: 1 });
    // The shorter limit of 500 ms ends the wait, as no reply or close is expected to do so.
    expect(await synthesise(signedUrl(), requestFrame('正文'), 500)).toEqual([]);
    service.faults.add({ path: 'v2/tts', mode: 'delay', ms: 300, count: 1 });
    // The clock starts before the connection is made, so only a lower bound is checked.
    const started = Date.now();
    const replies = await synthesise(signedUrl(), requestFrame('正文'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(replies.at(-1)?.data?.status).toBe(2);
  });

  it('cuts the connection without a closing handshake after the first frame under the "drop" fault', async () => {
    service.faults.add({ path: 'v2/tts', mode: 'drop', count: 1 });
    // The socket is used directly because `synthesise` does not report the close code.
    const ws = new WebSocket(signedUrl());
    const statuses: (number | undefined)[] = [];
    ws.on('open', () => ws.send(requestFrame('正文')));
    ws.on('message', (data: Buffer) =>
      statuses.push((JSON.parse(data.toString('utf8')) as Reply).data?.status),
    );
    const code = await new Promise<number>((resolve) => ws.on('close', resolve));
    // Code 1006 is what a client reports when the connection ends without a close frame. The
    // single status 1 shows that the cut came before the last frame.
    expect([statuses, code]).toEqual([[1], 1006]);
  });
});
