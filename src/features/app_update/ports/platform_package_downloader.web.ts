import { swallowed } from '@/core/log/swallowed_failure';

import type { PackageDownloader } from './package_downloader';
import { RefusedPackageRedirect } from './package_redirects';
import { WebUpdateStandIn } from './web_update_stand_in';

function declaredLength(response: Response): number | undefined {
  const text = response.headers.get('content-length')?.trim() ?? '';
  const length = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/** The browser: a fetch without credentials, streamed into a file of the origin's file system. */
export const platformPackageDownloader: PackageDownloader = {
  async download(url, fileName, { onProgress, signal }) {
    await WebUpdateStandIn.removeFile(fileName);
    // A page cannot see where a redirect leads, and a followed one may go from https to http:
    // the package is read from its own address only.
    const response = await fetch(url, {
      signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect') throw new RefusedPackageRedirect();
    const declared = declaredLength(response);
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      return { status: response.status, size: 0, declaredLength: declared };
    }
    const file = await WebUpdateStandIn.createFile(fileName);
    const reader = response.body.getReader();
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await file.write(value);
        received += value.byteLength;
        onProgress(received, declared ?? -1);
        // A report past the bound aborts at once, before another piece is read.
        signal.throwIfAborted();
      }
      await file.close();
    } catch (error) {
      await reader.cancel().catch(swallowed('PackageDownload.cancel'));
      await file.abort().catch(swallowed('PackageDownload.abort'));
      throw error;
    }
    return { status: response.status, size: received, declaredLength: declared };
  },

  async rename(fromName, toName) {
    const source = await WebUpdateStandIn.file(fromName);
    if (!source) throw new Error(`no downloaded file ${fromName}`);
    const target = await WebUpdateStandIn.createFile(toName);
    await target.write(source);
    await target.close();
    await WebUpdateStandIn.removeFile(fromName);
    return { name: toName, size: source.size, uri: `opfs:${toName}` };
  },

  remove: (fileName) => WebUpdateStandIn.removeFile(fileName),
};
