/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';

import { envelope } from './dev_route';
import { type RunningDevServer, startDevServer } from './dev_server';
import { generateKeyPair, loadOrCreateKeyPair, ParamDecryptor } from './rsa_key_store';

/** Encrypts as the app does: compact JSON, 245-byte UTF-8 blocks, PKCS #1 v1.5, joined, Base64. */
function encryptLikeTheApp(publicKeyPem: string, params: unknown): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  const bytes = Buffer.from(JSON.stringify(params), 'utf8');
  const blocks: Buffer[] = [];
  for (let offset = 0; offset < bytes.length; offset += 245) {
    const block = bytes.subarray(offset, offset + 245).toString('binary');
    blocks.push(Buffer.from(key.encrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'));
  }
  return Buffer.concat(blocks).toString('base64');
}

const pair = generateKeyPair();

interface Answer {
  readonly status: number;
  readonly text: string;
  json(): unknown;
}

/** A plain HTTP call (the test environment's fetch is a stand-in). */
function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('ParamDecryptor', () => {
  it('decrypts CJK and emoji text whose characters cross block boundaries', () => {
    // 244 ASCII bytes then 3-byte characters: the first character is split across blocks 1 and 2.
    const params = { a: 'x'.repeat(236), b: '凯斯托新闻'.repeat(60), c: '😀'.repeat(70), n: 2 };
    const data = encryptLikeTheApp(pair.publicKeyPem, params);
    expect(Buffer.from(data, 'base64').length % 256).toBe(0);
    expect(new ParamDecryptor(pair.privateKeyPem).decrypt(data)).toEqual(params);
  });

  it('refuses text that is not whole blocks', () => {
    expect(() => new ParamDecryptor(pair.privateKeyPem).decrypt('AAAA')).toThrow(/blocks/);
  });
});

describe('development service', () => {
  let service: RunningDevServer;
  let publicKeyPem = '';
  beforeAll(async () => {
    const keyDir = mkdtempSync(join(tmpdir(), 'kv-keys-'));
    publicKeyPem = loadOrCreateKeyPair(keyDir).publicKeyPem;
    service = await startDevServer({
      port: 0,
      keyDir,
      quiet: true,
      routes: [
        { path: 'ks-api/echo', handle: (request) => envelope(request.params) },
        {
          method: 'GET',
          path: 'ks-api/echo',
          handle: (request) => envelope({ get: request.params }),
        },
      ],
    });
  });
  afterAll(() => service.close());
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
    const logged = service.log.filter((entry) => entry.path === 'ks-api/echo');
    expect(logged.map((entry) => entry.method)).toEqual(['POST', 'GET']);
    expect(logged[0]).toMatchObject({ params, headers: { uniqueid: 'device-1' } });
  });

  it.each([
    ['http500', 500, '{"code":500'],
    ['malformed', 200, '{"code":0,"data":[{"id":'],
    ['expired', 200, '{"code":6'],
  ] as const)(
    'answers with the %s fault for its count, then normally',
    async (mode, status, start) => {
      service.faults.add({ path: 'ks-api/echo', mode, count: 1 });
      const faulty = await call(`${service.url}ks-api/echo`, { method: 'POST' });
      expect(faulty.status).toBe(status);
      expect(faulty.text.startsWith(start)).toBe(true);
      const normal = await call(`${service.url}ks-api/echo`, { method: 'POST' });
      expect(normal.json()).toMatchObject({ code: 0 });
    },
  );

  it('answers 404 with an envelope for an unknown path and 400 for data that does not decrypt', async () => {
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
