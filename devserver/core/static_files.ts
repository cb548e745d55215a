import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/** Text formats worth compressing; pictures, fonts and media are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico']);
/** Smaller bodies go as they are. */
const compressFrom = 1024;

export type ContentEncoding = 'br' | 'gzip';

/** The encodings a build folder may hold beside a file, as "<file>.br" and "<file>.gz". */
export const precompressedSuffix: Readonly<Record<ContentEncoding, string>> = {
  br: '.br',
  gzip: '.gz',
};

/** A name that carries its content's hash ("main-<hash>.js", "<name>.<hash>.png") never changes. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(file);
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither. */
export function pickEncoding(accept: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/** The body in an encoding, as sent over the network. */
export function encode(body: Buffer, encoding: ContentEncoding, best: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * The file under `root` at the relative path, or undefined when it is outside `root`, is a hidden
 * file (".build-key") or is no file.
 */
export function resolveFile(root: string, relative: string): string | undefined {
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (
    file
      .slice(root.length)
      .split(sep)
      .some((part) => part.startsWith('.'))
  )
    return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Encoded bodies made on request, by file, its modification time and the encoding. */
const encodedBodies = new Map<string, Buffer>();
/** The bodies of one build are few; older builds' bodies go once there are more. */
const encodedBodiesKept = 64;

function encodedBody(file: string, body: Buffer, encoding: ContentEncoding): Buffer {
  const made = `${file}${precompressedSuffix[encoding]}`;
  if (existsSync(made) && statSync(made).mtimeMs >= statSync(file).mtimeMs) {
    return readFileSync(made);
  }
  const key = `${file}\n${statSync(file).mtimeMs}\n${encoding}`;
  let encoded = encodedBodies.get(key);
  if (!encoded) {
    encoded = encode(body, encoding, false);
    if (encodedBodies.size >= encodedBodiesKept) encodedBodies.clear();
    encodedBodies.set(key, encoded);
  }
  return encoded;
}

/**
 * Sends a file of the web build or of the H5 test pages. A hashed file is cacheable for good, any
 * other (the page itself) is not cached; text is compressed as the request's Accept-Encoding allows,
 * from the build's precompressed copy when it has one.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type = extname(file).toLowerCase();
  const body = readFileSync(file);
  const headers: Record<string, string | number> = {
    'content-type': contentTypes[type] ?? 'application/octet-stream',
    'cache-control': isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-store',
  };
  let sent: Buffer = body;
  if (compressible.has(type)) {
    headers.vary = 'Accept-Encoding';
    const encoding =
      body.length >= compressFrom ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      sent = encodedBody(file, body, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = sent.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : sent);
}
