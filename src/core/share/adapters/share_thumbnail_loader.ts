import { recordSwallowed } from '@/core/log/swallowed_failure';
import { UrlParser } from '@/core/util/url_parser';

import { defaultShareThumbnail } from './default_share_thumbnail';
import { platformThumbnailFetch } from './platform_thumbnail_fetch';
import type { ThumbnailFetch } from './thumbnail_fetch';

/** WeChat takes a web page's thumbnail up to this many bytes. */
export const shareThumbnailLimit = 32768;
/**
 * The limit of the whole GET, from the request to the body's last byte. The connection's own 5 s
 * limit has no separate hook in fetch, so this one bounds the connection too; and a server that
 * sends the head and then stalls in the body is given up on at the same point.
 */
export const thumbnailReadTimeoutMs = 8000;

/** Fails once the signal is aborted; racing it bounds a step whatever the fetch does with the signal. */
function abortedBy(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('thumbnail read timed out')), {
      once: true,
    });
  });
  aborted.catch(() => undefined);
  return aborted;
}

/** The body's bytes, or undefined as soon as more than `limit` have arrived (the rest is not read). */
async function readAtMost(
  body: ReadableStream<Uint8Array>,
  limit: number,
  aborted: Promise<never>,
): Promise<Uint8Array | undefined> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      total += value.length;
      if (total > limit) return undefined;
      chunks.push(value);
    }
  } finally {
    reader.cancel().catch((error: unknown) => recordSwallowed('ShareThumbnail.cancel', error));
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The image at an http(s) address when it answers 200 with 1 to 32768 bytes within 8 s. */
async function fromAddress(
  thumbUrl: string | undefined,
  fetcher: ThumbnailFetch,
): Promise<Uint8Array | undefined> {
  if (thumbUrl === undefined || !thumbUrl.startsWith('http')) return undefined;
  const address = thumbUrl.trim();
  if (!UrlParser.isWeb(address)) return undefined;
  const connection = new AbortController();
  const aborted = abortedBy(connection.signal);
  const timer = setTimeout(() => connection.abort(), thumbnailReadTimeoutMs);
  try {
    const reply = await Promise.race([fetcher(address, connection.signal), aborted]);
    if (reply.status !== 200 || !reply.body) return undefined;
    const bytes = await readAtMost(reply.body, shareThumbnailLimit, aborted);
    return bytes && bytes.length > 0 ? bytes : undefined;
  } catch (error) {
    recordSwallowed('ShareThumbnail.load', error);
    return undefined;
  } finally {
    clearTimeout(timer);
    connection.abort();
  }
}

/**
 * The thumbnail of a WeChat web-page message: the image at `thumbUrl`, else the client's own share
 * thumbnail, else none.
 */
export async function loadShareThumbnail(
  thumbUrl: string | undefined,
  fetcher: ThumbnailFetch = platformThumbnailFetch,
  fallback: (limit: number) => Promise<Uint8Array | undefined> = defaultShareThumbnail,
): Promise<Uint8Array | undefined> {
  return (await fromAddress(thumbUrl, fetcher)) ?? (await fallback(shareThumbnailLimit));
}
