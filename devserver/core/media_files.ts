import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, join } from 'node:path';

export const mediaPrefix = 'media/';
export const mediaDir = join(__dirname, '..', 'fixtures', 'media');

const types: Record<string, string> = { '.mp4': 'video/mp4', '.mp3': 'audio/mpeg' };

/**
 * The file behind "media/<name>": the file itself, the 3 s test clip for any "video_<n>.mp4", or the
 * 20 s one for any "video_long_<n>.mp4".
 */
export function mediaFile(path: string): string | undefined {
  const name = basename(path.slice(mediaPrefix.length));
  if (name !== path.slice(mediaPrefix.length) || name.startsWith('.')) return undefined;
  const direct = join(mediaDir, name);
  if (existsSync(direct) && statSync(direct).isFile()) return direct;
  if (/^video_\d+\.mp4$/.test(name)) return join(mediaDir, 'video_clip.mp4');
  return /^video_long_\d+\.mp4$/.test(name) ? join(mediaDir, 'video_long.mp4') : undefined;
}

/** A whole byte range "bytes=a-b" (either end may be left out), clamped to the file; else none. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined | 'unsatisfiable' {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'unsatisfiable';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(size - suffix, 0), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** Serves a media file with byte ranges (206), which a video element needs to seek; returns the status. */
export function serveMedia(req: IncomingMessage, res: ServerResponse, path: string): number {
  const file = mediaFile(path);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return 404;
  }
  const bytes = readFileSync(file);
  const type = types[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
  const range = byteRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'content-range': `bytes */${bytes.length}` });
    res.end();
    return 416;
  }
  const common = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  if (!range) {
    res.writeHead(200, { ...common, 'content-length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return 200;
  }
  res.writeHead(206, {
    ...common,
    'content-length': range.end - range.start + 1,
    'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(range.start, range.end + 1));
  return 206;
}
