/**
 * @jest-environment node
 */
import { get } from 'node:http';
import type { RunningDevServer } from '@devserver/core/dev_server';
import { startTestDevServer } from '@test/devserver/dev_client';
import { PNG } from 'pngjs';

import { routes, sharePaths } from './share';

/**
 * Keeps the body as raw chunks, since decoding it to text would damage the PNG. It resolves for
 * any HTTP status, so the 404 test can read the status; only a request error rejects.
 */
function fetchBytes(url: string): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

let service: RunningDevServer;
beforeAll(async () => {
  // The outer parentheses are needed, because a statement that starts with a brace would be read
  // as a block.
  ({ service } = await startTestDevServer(routes));
});
afterAll(() => service.close());

describe('share thumbnails', () => {
  // Both checks split at 32768 bytes, and exactly 32768 still counts as small.
  it.each([
    [sharePaths.thumbSmall, (size: number) => size <= 32768],
    [sharePaths.thumbLarge, (size: number) => size > 32768],
  ])('serves %s as a PNG of the wanted size', async (path, sized) => {
    const { status, bytes } = await fetchBytes(`${service.url}${path}`);
    expect(status).toBe(200);
    expect(sized(bytes.length)).toBe(true);
    // Decoding throws on a broken PNG, so this line also proves that the bytes arrived whole.
    expect(PNG.sync.read(bytes).width).toBeGreaterThan(0);
  });

  it('answers the missing one with 404', async () => {
    expect((await fetchBytes(`${service.url}${sharePaths.thumbMissing}`)).status).toBe(404);
  });
});
