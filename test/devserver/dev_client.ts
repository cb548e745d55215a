import { mkdtempSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DevRoute } from '@devserver/core/dev_route';
import { loadRoutes, type RunningDevServer, startDevServer } from '@devserver/core/dev_server';
import { loadOrCreateKeyPair } from '@devserver/core/rsa_key_store';
import forge from 'node-forge';

/** Encrypts as the app does: compact JSON, 245-byte UTF-8 blocks, PKCS #1 v1.5, joined, Base64. */
export function encryptLikeTheApp(publicKeyPem: string, params: unknown): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  const bytes = Buffer.from(JSON.stringify(params), 'utf8');
  const blocks: Buffer[] = [];
  for (let offset = 0; offset < bytes.length; offset += 245) {
    const block = bytes.subarray(offset, offset + 245).toString('binary');
    blocks.push(Buffer.from(key.encrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'));
  }
  return Buffer.concat(blocks).toString('base64');
}

export interface DevAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly bytes: Buffer;
  readonly text: string;
  json(): unknown;
}

/**
 * A plain HTTP call (the test environment's fetch is a stand-in). A connection that the service
 * closes after refusing a body still being sent ends with the service's answer.
 */
export function callDevServer(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<DevAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    req.end(init.body);
  });
}

/** A quiet development service on a free port with a key pair of its own and the given routes. */
export async function startTestDevServer(
  routes: readonly DevRoute[],
): Promise<{ service: RunningDevServer; publicKeyPem: string }> {
  const keyDir = mkdtempSync(join(tmpdir(), 'kv-keys-'));
  const { publicKeyPem } = loadOrCreateKeyPair(keyDir);
  const service = await startDevServer({ port: 0, keyDir, quiet: true, routes });
  return { service, publicKeyPem };
}

/** A session on a running service: parameters encrypted as the app sends them, its token cookie. */
export interface DevSession {
  /** The token cookie after `logIn`; undefined before. */
  readonly token: string | undefined;
  /** Logs the mobile number in with the service's SMS code and keeps the session's token. */
  logIn(mobile: string): Promise<void>;
  /** A POST of encrypted parameters with the session's cookie; the reply body. */
  post(path: string, params: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** A request with the session's cookie added to the given headers. */
  call(
    path: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string | Buffer },
  ): Promise<DevAnswer>;
}

export function devSession(service: RunningDevServer, publicKeyPem: string): DevSession {
  let token: string | undefined;
  const session: DevSession = {
    get token() {
      return token;
    },
    call: (path, init = {}) =>
      callDevServer(`${service.url}${path}`, {
        ...init,
        headers: { ...init.headers, ...(token ? { cookie: `token=${token}` } : {}) },
      }),
    async post(path, params) {
      const data = encryptLikeTheApp(publicKeyPem, params);
      const answer = await session.call(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `data=${encodeURIComponent(data)}`,
      });
      return answer.json() as Record<string, unknown>;
    },
    async logIn(mobile) {
      const reply = await session.post('ks-api/api/member/ksapi/mobilelogin', {
        mobile,
        smsCode: '123456',
      });
      const member = (reply.data as { member?: { token?: unknown } } | null)?.member;
      if (typeof member?.token !== 'string') throw new Error(`no login: ${JSON.stringify(reply)}`);
      token = member.token;
    },
  };
  return session;
}

/** The whole service, every route loaded, started before the block's tests and closed after them. */
export interface WholeTestService {
  /** The running service; read inside the tests. */
  readonly service: RunningDevServer;
  /** A new session on it, not logged in. */
  session(): DevSession;
}

export function useWholeDevServer(): WholeTestService {
  let started: { service: RunningDevServer; publicKeyPem: string } | undefined;
  const running = () => {
    if (!started) throw new Error('the service starts before the tests');
    return started;
  };
  beforeAll(async () => {
    started = await startTestDevServer(await loadRoutes());
  });
  afterAll(() => running().service.close());
  return {
    get service() {
      return running().service;
    },
    session: () => devSession(running().service, running().publicKeyPem),
  };
}
