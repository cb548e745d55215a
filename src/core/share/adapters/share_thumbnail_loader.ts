import { recordSwallowed } from '@/core/log/swallowed_failure';
import { withTimeLimit } from '@/core/util/time_limit';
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
const thumbnailReadTimeoutMs = 8000;

/** The body's bytes, or undefined as soon as more than `limit` have arrived (the rest is not read). */
async function readAtMost(
  body: ReadableStream<Uint8Array>,
  limit: number,
): Promise<Uint8Array | undefined> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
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

/** The image when the address answers 200 with 1 to 32768 bytes. */
async function readThumbnail(
  address: string,
  fetcher: ThumbnailFetch,
  signal: AbortSignal,
): Promise<Uint8Array | undefined> {
  const reply = await fetcher(address, signal);
  if (reply.status !== 200 || !reply.body) return undefined;
  const bytes = await readAtMost(reply.body, shareThumbnailLimit);
  return bytes && bytes.length > 0 ? bytes : undefined;
}

/** The image at an http(s) address when it answers 200 with 1 to 32768 bytes within 8 s. */
async function fromAddress(
  thumbUrl: string | undefined,
  fetcher: ThumbnailFetch,
): Promise<Uint8Array | undefined> {
  if (thumbUrl === undefined || !thumbUrl.startsWith('http')) return undefined;
  const address = thumbUrl.trim();
  if (!UrlParser.isWeb(address)) return undefined;
  // Aborting cuts the connection of a read given up on; a late outcome is dropped.
  const connection = new AbortController();
  try {
    return await withTimeLimit(
      readThumbnail(address, fetcher, connection.signal),
      thumbnailReadTimeoutMs,
      () => {
        throw new Error('thumbnail read timed out');
      },
    );
  } catch (error) {
    recordSwallowed('ShareThumbnail.load', error);
    return undefined;
  } finally {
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
