import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { tokenHeader } from '../../src/core/network/token_header';

/** The largest request body the service reads (the app's encrypted parameters are a few KiB). */
export const maxBodyBytes = 256 * 1024;
/** The most RSA blocks one "data" parameter may hold (about 30 KB of JSON parameters). */
export const maxCipherBlocks = 128;

/** How much of a value the request log keeps. */
const logLimits = { depth: 6, entries: 50, textLength: 500 };
/** Parameters the log never shows (the WeChat application secret). */
const maskedKeys: ReadonlySet<string> = new Set(['secret']);

/** A request the service refuses before any route sees it, with the status it answers. */
export class RejectedRequest extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
    this.name = 'RejectedRequest';
  }
}

export interface RequestTarget {
  /** The path without the leading "/", still percent-encoded; its escapes are known to decode. */
  readonly path: string;
  readonly query: URLSearchParams;
}

/** The path and query of the request line; 400 for a target that no URL reader accepts. */
export function requestTarget(rawUrl: string | undefined): RequestTarget {
  let url: URL;
  try {
    url = new URL(rawUrl ?? '/', 'http://localhost');
  } catch {
    throw new RejectedRequest(400, 'unreadable request target');
  }
  const path = url.pathname.replace(/^\/+/, '');
  try {
    decodeURIComponent(path);
  } catch {
    throw new RejectedRequest(400, 'malformed percent escape in the path');
  }
  return { path, query: url.searchParams };
}

/**
 * The request body, at most `limit` bytes: a larger one is refused with 413 as soon as its length
 * is announced or reached, before anything parses or decrypts it.
 */
export function readBoundedBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const announced = Number(req.headers['content-length'] ?? 0);
    if (announced > limit) {
      reject(new RejectedRequest(413, `body over ${limit} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        reject(new RejectedRequest(413, `body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodedToken(text: string, where: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new RejectedRequest(400, `malformed token ${where}`);
  }
}

/** The session token of a "cookie" header; 400 for a token whose escapes do not decode. */
export function tokenOfCookie(cookie: string | undefined): string | undefined {
  const match = /(?:^|;\s*)token=([^;]*)/.exec(cookie ?? '');
  return match?.[1] ? decodedToken(match[1], 'cookie') : undefined;
}

/**
 * The session token of a request: the "x-kestovane-token" header of the web build, else the
 * "token" cookie of the Android client; 400 for a token whose escapes do not decode.
 */
export function tokenOfRequest(headers: IncomingHttpHeaders): string | undefined {
  const header = headers[tokenHeader];
  const value = Array.isArray(header) ? header[0] : header;
  return value ? decodedToken(value, 'header') : tokenOfCookie(headers.cookie);
}

/** Refuses (413) an encrypted "data" parameter of more blocks than the service decrypts. */
export function checkCipherBlocks(data: string, blockSize: number): void {
  const bytes = Math.floor((data.replace(/[^A-Za-z0-9+/]/g, '').length * 3) / 4);
  if (bytes > maxCipherBlocks * blockSize) {
    throw new RejectedRequest(413, `more than ${maxCipherBlocks} blocks of parameters`);
  }
}

function cutText(text: string): string {
  return text.length > logLimits.textLength ? `${text.slice(0, logLimits.textLength)}…` : text;
}

/**
 * A copy of a value small enough to keep and print: nesting, entries and texts are cut (marked
 * "…"), so that a hostile request cannot make the log too deep or too large to write; a secret is
 * shown as "***".
 */
export function loggable(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cutText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= logLimits.depth) return '…';
  if (Array.isArray(value)) {
    const kept = value.slice(0, logLimits.entries).map((item) => loggable(item, depth + 1));
    return value.length > kept.length ? [...kept, '…'] : kept;
  }
  const entries = Object.entries(value);
  const kept = entries
    .slice(0, logLimits.entries)
    .map(([key, item]) => [cutText(key), maskedKeys.has(key) ? '***' : loggable(item, depth + 1)]);
  if (entries.length > kept.length) kept.push(['…', '…']);
  return Object.fromEntries(kept);
}

/** Loggable parameters: always an object. */
export function loggableParams(params: Record<string, unknown>): Record<string, unknown> {
  return loggable(params) as Record<string, unknown>;
}

/** Answers a refused request; after a 413 the connection closes, so that its body is not read. */
export function sendRejection(res: ServerResponse, rejection: RejectedRequest): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(rejection.status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...(rejection.status === 413 ? { connection: 'close' } : {}),
  });
  res.end(JSON.stringify({ code: rejection.status, message: rejection.message, data: null }));
}
