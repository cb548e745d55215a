/*
 * Implements the downloader port with fetch and keeps each finished file as a Blob in
 * WebUpdateStandIn, where rename, remove and the web installer find it by name. A download drops
 * the old file first and stores the new one only once the stream has ended, so an aborted transfer
 * stores nothing.
 */
import type { PackageDownloader } from './package_downloader';
import { WebUpdateStandIn } from './web_update_stand_in';

function declaredLength(response: Response): number | undefined {
  const text = response.headers.get('content-length')?.trim() ?? '';
  const length = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/** The browser: a streamed fetch without credentials, kept in memory under the file's name. */
export const platformPackageDownloader: PackageDownloader = {
  async download(url, fileName, { onProgress, signal }) {
    WebUpdateStandIn.removeFile(fileName);
    const response = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
    const declared = declaredLength(response);
    // An HTTP error resolves with its status and size 0 instead of rejecting, so the caller has to
    // look at the status.
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      return { status: response.status, size: 0, declaredLength: declared };
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, declared ?? -1);
    }
    WebUpdateStandIn.putFile(fileName, new Blob(chunks));
    return { status: response.status, size: received, declaredLength: declared };
  },

  async rename(fromName, toName) {
    const blob = WebUpdateStandIn.file(fromName);
    if (!blob) throw new Error(`no downloaded file ${fromName}`);
    // The source is removed before the target is stored, so renaming a file to its own name still
    // keeps it.
    WebUpdateStandIn.removeFile(fromName);
    WebUpdateStandIn.putFile(toName, blob);
    return { name: toName, size: blob.size, uri: `memory:${toName}` };
  },

  async remove(fileName) {
    WebUpdateStandIn.removeFile(fileName);
  },
};
