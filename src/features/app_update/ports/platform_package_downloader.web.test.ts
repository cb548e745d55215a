/**
 * @jest-environment node
 */
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { downloadPackage } from '@/features/app_update/service/package_download';

import { platformPackageDownloader } from './platform_package_downloader.web';

/** The origin's file system, keeping only each file's size (what was written, once closed). */
class CountingDirectory {
  readonly sizes = new Map<string, number>();
  /**
   * Counts bytes over all files and writers, so the copy made by a rename adds to it as well.
   */
  written = 0;

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.sizes.has(name)) {
      // The web build recognises a missing file by this error name on an `Error` instance; with
      // another name a removal of an absent file would reject.
      if (!options?.create) throw Object.assign(new Error(name), { name: 'NotFoundError' });
      this.sizes.set(name, 0);
    }
    return {
      createWritable: async () => {
        let size = 0;
        return {
          write: async (chunk: Uint8Array | Blob) => {
            const bytes = chunk instanceof Blob ? chunk.size : chunk.byteLength;
            size += bytes;
            this.written += bytes;
          },
          // The size shows only on closing. An aborted writer leaves the entry at size 0, so the
          // name stays listed until it is removed.
          close: async () => void this.sizes.set(name, size),
          abort: async () => undefined,
        };
      },
      // An empty blob with an overridden size is enough, since the rename reads only the size, and
      // no package of that size has to be allocated.
      getFile: async () =>
        Object.defineProperty(new Blob([]), 'size', { value: this.sizes.get(name) ?? 0 }),
    };
  }

  async removeEntry(name: string) {
    if (!this.sizes.delete(name)) throw Object.assign(new Error(name), { name: 'NotFoundError' });
  }
}

const chunk = new Uint8Array(4 * 1024 * 1024);

/** A reply without an end in sight: it sends `chunk` again and again, 700 MB in all. */
function longReply(headers: Record<string, string> = {}): { response: Response; sent(): number } {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    // The stream calls this only while its queue has room, so `sent` runs just slightly ahead of
    // what was read. One shared 4 MB chunk is enqueued each time, which keeps memory use flat.
    pull(controller) {
      if (sent >= 700 * 1024 * 1024) return controller.close();
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  return { response: new Response(body, { status: 200, headers }), sent: () => sent };
}

let directory: CountingDirectory;
beforeEach(() => {
  directory = new CountingDirectory();
  // Must be configurable, or the definition before the second test would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => directory } },
  });
});

/**
 * Goes through `downloadPackage` because the downloader itself knows no size limit; it only
 * reports progress and obeys the signal.
 */
const download = () =>
  downloadPackage(platformPackageDownloader, 'https://cdn.kestovane.test/app.apk', () => undefined);

describe('the browser download of the package', () => {
  it('streams a reply without a length into the file and fails once past 500 MB', async () => {
    const reply = longReply();
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply.response);
    const failure = await download().catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'PackageDownloadError' });
    expect(readableErrorMessage(failure, '下载失败，请稍后重试')).toBe('下载失败，请稍后重试');
    const bound = 500 * 1024 * 1024;
    expect(directory.written).toBeGreaterThan(bound);
    // 500 MB is exactly 125 chunks, which is not yet past the bound; the 126th makes it 504 MB and
    // ends the transfer, the highest value allowed here.
    expect(directory.written).toBeLessThanOrEqual(bound + chunk.byteLength);
    expect(reply.sent()).toBeLessThanOrEqual(bound + 3 * chunk.byteLength);
    // The name would still be listed after a mere abort, so an empty list proves that the partial
    // file was deleted.
    expect([...directory.sizes.keys()]).toEqual([]);
  });

  it('fails at once on a reply that declares more than 500 MB', async () => {
    const reply = longReply({ 'content-length': String(500 * 1024 * 1024 + 1) });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply.response);
    await expect(download()).rejects.toMatchObject({ name: 'PackageDownloadError' });
    // One chunk may be written, because the declared length is first reported together with the
    // progress of the first piece.
    expect(directory.written).toBeLessThanOrEqual(chunk.byteLength);
    expect([...directory.sizes.keys()]).toEqual([]);
  });

  it('keeps a reply without a length that ends, as the package', async () => {
    const bytes = new Uint8Array([1, 2, 3, 4, 5]);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes, { status: 200 }));
    await expect(download()).resolves.toMatchObject({ name: 'kestovane_update.apk', size: 5 });
    expect([...directory.sizes]).toEqual([['kestovane_update.apk', 5]]);
    // Five bytes are written by the download and five more by the rename, which copies the file
    // under its final name and then removes the source.
    expect(directory.written).toBe(10);
  });
});
