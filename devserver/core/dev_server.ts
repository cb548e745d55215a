/*
 * Runs a local HTTP service that answers API calls, takes control requests that steer it, and
 * serves media, h5 pages and the exported web build. The start of the path decides which of three
 * handlers gets a request. An API request has its body read and its parameters decrypted or
 * collected, then its route is looked up, a pending fault is applied, and only then does the route
 * run. The log, the feature state and the faults exist once per service and are shared by the
 * handlers and the caller, so they are changed in place. Errors thrown on the way end in one
 * common catch, which sends the refusal or a 500.
 */
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import { DevFaults } from './dev_faults';
import { type DevRequest, type DevRoute, type DevState } from './dev_route';
import { DevSwitches } from './dev_switches';
import { mediaPrefix, serveMedia } from './media_files';
import {
  checkCipherBlocks,
  loggableParams,
  readBoundedBody as readBody,
  RejectedRequest,
  requestTarget,
  sendRejection,
  tokenOfRequest,
} from './request_guard';
import { loadOrCreateKeyPair, ParamDecryptor } from './rsa_key_store';
import { resolveFile, sendFile } from './static_files';
import { attachTtsSocket } from './tts_socket';

export interface DevServerOptions {
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** The exported web build served at "/". */
  readonly distDir?: string;
  readonly keyDir?: string;
  /** The API routes; all modules under devserver/routes when absent. */
  readonly routes?: readonly DevRoute[];
  /** Print no log lines (the log stays readable at GET /__dev/log). */
  readonly quiet?: boolean;
}

/**
 * One answered or held request. API and media requests are logged; control requests, h5 pages and
 * files of the web build are not.
 */
export interface DevLogEntry {
  readonly time: number;
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly params: Record<string, unknown>;
  /**
   * The HTTP status, or 0 for a request held by a timeout fault, which gets no answer.
   */
  readonly status: number;
}

/**
 * The log, state and faults here are the live objects the handlers use, so a test can add a fault
 * or set a switch directly and the next request sees it.
 */
export interface RunningDevServer {
  /**
   * Ends with "/", so paths are appended without a leading slash.
   */
  readonly url: string;
  readonly port: number;
  readonly log: DevLogEntry[];
  readonly state: DevState;
  readonly faults: DevFaults;
  close(): Promise<void>;
}

// The API, and the service's stand-in of the WeChat open-platform API.
const apiPrefixes = ['ks-api/', 'kscms-api/', 'wechat-api/'];
const h5Prefix = 'ksapp/001/dist/';
export const h5Dir = join(__dirname, '..', 'h5');
const routesDir = join(__dirname, '..', 'routes');
const timeoutHoldMs = 15_000;

/**
 * Loads every route module under devserver/routes (each exports `routes`). Each method and path
 * has one route: a second one, which would never be reached, fails the load.
 */
export async function loadRoutes(dir: string = routesDir): Promise<DevRoute[]> {
  // Sorting keeps the load order, and the order of the two names in the duplicate error,
  // independent of how the directory is listed.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const all: DevRoute[] = [];
  const owners = new Map<string, string>();
  for (const file of files) {
    // A synchronous load, which Jest also runs (it cannot run a dynamic import).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, file)) as { routes?: readonly DevRoute[] };
    for (const route of mod.routes ?? []) {
      // The default must match the one in the route lookup: a route without a method and one
      // marked POST on the same path both give "POST ks-api/echo" and collide.
      const key = `${route.method ?? 'POST'} ${route.path}`;
      const owner = owners.get(key);
      if (owner) throw new Error(`${key} has a route in both ${owner} and ${file}`);
      owners.set(key, file);
      all.push(route);
    }
  }
  return all;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Whether the request says its body is JSON. A page of another origin can send only a "simple"
 * content type (text/plain, a form) without the browser asking first, so the controls that change
 * the service take JSON alone.
 */
function isJsonRequest(req: IncomingMessage): boolean {
  // "Application/JSON; charset=utf-8" is cut to "Application/JSON" and compared in lower case. A
  // missing header gives empty text, which does not match.
  const essence = String(req.headers['content-type'] ?? '').split(';')[0] ?? '';
  return essence.trim().toLowerCase() === 'application/json';
}

/** Reads the encrypted "data" parameter, or plain JSON / form parameters of an unencrypted request. */
function encryptedData(
  method: string,
  query: URLSearchParams,
  body: Buffer,
  type: string,
): string | undefined {
  // Undefined means the request is not encrypted. A present but empty "data" gives '' and still
  // takes the decryption path.
  if (method === 'GET') return query.get('data') ?? undefined;
  if (type.includes('application/x-www-form-urlencoded')) {
    // Form decoding turns a bare "+" into a space, so the base64 text must arrive percent-encoded.
    return new URLSearchParams(body.toString('utf8')).get('data') ?? undefined;
  }
  return undefined;
}

/**
 * Fields of a JSON body win over query parameters of the same name: "?n=1" with the body {"n":2}
 * gives n = 2. Other body types are left to the route through `rawBody`.
 */
function plainParams(query: URLSearchParams, body: Buffer, type: string): Record<string, unknown> {
  const params: Record<string, unknown> = Object.fromEntries(query.entries());
  if (type.includes('application/json') && body.length > 0) {
    try {
      const parsed: unknown = JSON.parse(body.toString('utf8'));
      // Null, arrays and single values have no named fields to merge, so they are ignored.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        Object.assign(params, parsed);
    } catch {
      // Not JSON after all: the route sees the raw body.
    }
  }
  return params;
}

/**
 * Resolves once the server is listening; a failure to load the keys or routes, or to bind the
 * port, rejects instead.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const keys = loadOrCreateKeyPair(options.keyDir);
  const decryptor = new ParamDecryptor(keys.privateKeyPem);
  const routes = options.routes ?? (await loadRoutes());
  const log: DevLogEntry[] = [];
  const state: DevState = { features: new Map() };
  const faults = new DevFaults();
  const distDir = options.distDir;
  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  const handleApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const body = await readBody(req);
    const type = String(req.headers['content-type'] ?? '');
    const headers = flatHeaders(req);
    const data = encryptedData(method, query, body, type);
    let params: Record<string, unknown>;
    // Called once the status is known and before the answer is sent. It reads `params` at that
    // moment, so `params` must be set first.
    const record = (status: number) => {
      const logged = loggableParams(params ?? {});
      log.push({ time: Date.now(), method, path, headers, params: logged, status });
      // Keeps the newest 2000 entries: the 2001st pushes out the oldest. The array is cut in place
      // because the caller holds the same one.
      if (log.length > 2000) log.splice(0, log.length - 2000);
    };
    if (data !== undefined) {
      // Stands outside the try, so an error thrown here goes to the server's common catch and not
      // to the 400 reply below.
      checkCipherBlocks(data, decryptor.blockSize);
      try {
        const decoded = decryptor.decrypt(data);
        // Decrypted JSON that is not a plain object becomes {}, so routes can rely on named
        // parameters.
        params =
          decoded && typeof decoded === 'object' && !Array.isArray(decoded)
            ? (decoded as Record<string, unknown>)
            : {};
      } catch (error) {
        params = {};
        record(400);
        say(`[dev] ${method} ${path} 400 parameters do not decrypt: ${(error as Error).message}`);
        sendJson(res, 400, { code: 400, message: '参数解密失败', data: null });
        return;
      }
    } else {
      params = plainParams(query, body, type);
    }
    const route = routes.find((r) => r.path === path && (r.method ?? 'POST') === method);
    if (!route) {
      record(404);
      say(`[dev] ${method} ${path} 404 no such endpoint`);
      sendJson(res, 404, { code: 404, message: `接口不存在: ${path}`, data: null });
      return;
    }
    // Taken only after a route was found, so a request that ends in 404 does not use up a fault.
    const fault = faults.take(path);
    // A delay is the one fault that still goes on to the route; the other modes handled below end
    // the request here.
    if (fault?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    // The failure is in the envelope while HTTP still says 200; the text is sent under both
    // `message` and `msg`.
    if (fault?.mode === 'code') {
      record(200);
      say(
        `[dev] ${method} ${path} 200 code ${fault.code} (fault) params=${JSON.stringify(params)}`,
      );
      sendJson(res, 200, {
        code: fault.code,
        message: fault.message,
        msg: fault.message,
        data: null,
      });
      return;
    }
    // Nothing is written: the client waits until it gives up or, after 15 s, sees the connection
    // drop.
    if (fault?.mode === 'timeout') {
      record(0);
      say(
        `[dev] ${method} ${path} held (fault: timeout) params=${JSON.stringify(loggableParams(params))}`,
      );
      const timer = setTimeout(() => res.destroy(), timeoutHoldMs);
      // A client that leaves earlier closes the response, and the timer is then no longer needed.
      res.on('close', () => clearTimeout(timer));
      return;
    }
    if (fault?.mode === 'http500') {
      record(500);
      say(`[dev] ${method} ${path} 500 (fault) params=${JSON.stringify(loggableParams(params))}`);
      sendJson(res, 500, { code: 500, message: '服务器内部错误', data: null });
      return;
    }
    // Status and content type look normal, but the JSON stops in the middle of an object, so the
    // failure shows only when the client parses it.
    if (fault?.mode === 'malformed') {
      record(200);
      say(
        `[dev] ${method} ${path} 200 malformed (fault) params=${JSON.stringify(loggableParams(params))}`,
      );
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"code":0,"data":[{"id":');
      return;
    }
    if (fault?.mode === 'expired') {
      record(200);
      say(
        `[dev] ${method} ${path} 200 code 6 (fault) params=${JSON.stringify(loggableParams(params))}`,
      );
      sendJson(res, 200, { code: 6, message: '登录已过期', data: null });
      return;
    }
    const request: DevRequest = {
      method,
      path,
      query,
      headers: req.headers,
      params,
      rawBody: body,
      token: tokenOfRequest(req.headers),
    };
    const reply = await route.handle(request, state);
    const status = reply.status ?? 200;
    // Logged before the body goes out, so a reply that is sent slowly is already in the log while
    // it runs.
    record(status);
    say(`[dev] ${method} ${path} ${status} params=${JSON.stringify(loggableParams(params))}`);
    // The route now owns the response, headers included. Returning its promise lets a failure
    // reach the common catch.
    if (reply.respond) return reply.respond(res);
    // The route's headers come last, so its own 'cache-control' replaces 'no-store'.
    const replyHeaders = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
    // Text goes out unchanged; JSON.stringify would put it in quotes.
    if (typeof reply.body === 'string') {
      res.writeHead(status, {
        'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
        ...replyHeaders,
      });
      res.end(reply.body);
    } else {
      res.writeHead(status, {
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        ...replyHeaders,
      });
      res.end(JSON.stringify(reply.body));
    }
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const method = (req.method ?? 'GET').toUpperCase();
    // Checked before the body is read and before anything changes. GET is let through because it
    // only reads the log here.
    if (method !== 'GET' && !isJsonRequest(req)) {
      return sendJson(res, 415, { ok: false, message: 'the controls take application/json' });
    }
    const body = await readBody(req);
    if (method === 'GET' && path === '__dev/log') return sendJson(res, 200, log);
    if (method === 'POST' && path === '__dev/log/clear') {
      // Emptied in place: a new array would leave the caller and the speech socket holding the old
      // one.
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && path === '__dev/fail') {
      try {
        // An empty body counts as {}. Broken JSON and a fault that `add` throws on both end in the
        // 400 below.
        const fault = faults.add(JSON.parse(body.toString('utf8') || '{}'));
        say(`[dev] fault on ${fault.path}: ${fault.mode}`);
        return sendJson(res, 200, { ok: true });
      } catch (error) {
        return sendJson(res, 400, { ok: false, message: (error as Error).message });
      }
    }
    if (method === 'POST' && path === '__dev/switch') {
      try {
        const input = JSON.parse(body.toString('utf8') || '{}') as Record<string, unknown>;
        if (typeof input.name !== 'string' || !input.name) throw new Error('a switch needs "name"');
        // Without a text value the switch is removed, so {"name":"appVersion"} alone restores the
        // default answer.
        const value = typeof input.value === 'string' ? input.value : undefined;
        DevSwitches.set(state, input.name, value);
        say(`[dev] switch ${input.name} = ${value ?? '(default)'}`);
        return sendJson(res, 200, { ok: true });
      } catch (error) {
        return sendJson(res, 400, { ok: false, message: (error as Error).message });
      }
    }
    if (method === 'POST' && path === '__dev/reset') {
      faults.clear();
      log.length = 0;
      // Switches are kept in this map too, so clearing it also puts them back to their defaults.
      state.features.clear();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { ok: false });
  };

  const handleStatic = (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (path.startsWith(mediaPrefix)) {
      // The response has already been sent by this call; the returned status is needed only for
      // the log entry.
      const status = serveMedia(req, res, path);
      const headers = flatHeaders(req);
      log.push({
        time: Date.now(),
        method: req.method ?? 'GET',
        path,
        headers,
        params: {},
        status,
      });
      return;
    }
    if (path.startsWith(h5Prefix)) {
      // The bare prefix opens index.html, "about" becomes about.html, and a name with an
      // extension, such as "app.js", is used as it is.
      const page = path.slice(h5Prefix.length) || 'index';
      const file = resolveFile(h5Dir, extname(page) ? page : `${page}.html`);
      if (file) return sendFile(req, res, file);
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('not found');
    }
    // Looked up on each request, so a build made while the service runs is served without a
    // restart.
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('The web build is missing: run "npm run build:web".');
    }
    const file = path ? resolveFile(distDir, decodeURIComponent(path)) : undefined;
    if (file) return sendFile(req, res, file);
    // A missing asset such as "logo.png" must fail as 404, but a path like "member/show" falls
    // through to index.html so that the web app can open it as a page.
    if (extname(path) && !path.endsWith('.html')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('not found');
    }
    return sendFile(req, res, join(distDir, 'index.html'));
  };

  const server: Server = createServer((req, res) => {
    // Declared outside the promise so that the catch can print it; it stays empty when the address
    // itself cannot be read.
    let path = '';
    // An error thrown inside this function becomes a rejection, so synchronous failures of the
    // address parsing or the static files reach the same catch as those of the async handlers.
    const work = new Promise<unknown>((resolve) => {
      const target = requestTarget(req.url);
      path = target.path;
      resolve(
        path.startsWith('__dev/')
          ? handleControl(req, res, path)
          : apiPrefixes.some((p) => path.startsWith(p))
            ? handleApi(req, res, path, target.query)
            : handleStatic(req, res, path),
      );
    });
    work.catch((error: unknown) => {
      if (error instanceof RejectedRequest) {
        say(`[dev] ${req.method} ${path || '(unreadable)'} ${error.status} ${error.message}`);
        return sendRejection(res, error);
      }
      // A fault of the service itself is printed even without the request log.
      console.error(`[dev] ${req.method} ${path} 500 ${(error as Error).stack ?? String(error)}`);
      // Once headers are out the status can no longer change, so the response is only ended.
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: '开发服务出错', data: null });
      else res.end();
    });
  });

  const ttsSocket = attachTtsSocket(server, { keyDir: options.keyDir, faults, log, say });

  // A failed listen, such as a port already in use, arrives as an event; this turns it into a
  // rejection.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // `??` keeps a port of 0, for which the system picks a free one; that is why the real port is
    // read back afterwards.
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}/`;
  return {
    url,
    port,
    log,
    state,
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        // The socket is closed separately because closeAllConnections does not end upgraded
        // connections. Open HTTP connections are cut before close, which would otherwise wait for
        // them, for example for a request held by a timeout fault.
        ttsSocket.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
