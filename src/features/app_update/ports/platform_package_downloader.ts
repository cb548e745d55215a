import { fetch } from 'expo/fetch';
import { File, Paths } from 'expo-file-system';

import type { PackageDownloader } from './package_downloader';
import { type PackageHopRequest, resolvePackageRedirects } from './package_redirects';

function cacheFile(name: string): File {
  return new File(Paths.cache, name);
}

/** A HEAD request that reports a redirect instead of following it. */
const askHop: PackageHopRequest = async (url, signal) => {
  const response = await fetch(url, {
    method: 'HEAD',
    credentials: 'omit',
    redirect: 'manual',
    signal,
  });
  return { status: response.status, location: response.headers.get('location') };
};

/** Android: expo-file-system's download task into `Paths.cache`. */
export const platformPackageDownloader: PackageDownloader = {
  async download(url, fileName, { onProgress, signal, isAllowedAddress }) {
    // The download task follows redirects on its own, https to http among them: the chain is
    // walked first, every hop checked, and the task starts at its end.
    const address = await resolvePackageRedirects(url, askHop, isAllowedAddress, signal);
    const target = cacheFile(fileName);
    if (target.exists) target.delete();
    // The first report tells whether the reply declared its length; the task's closing report
    // (written bytes as the total) is no declaration.
    let declared: number | undefined;
    let undeclared = false;
    const task = File.createDownloadTask(address, target, {
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (declared === undefined && !undeclared) {
          if (totalBytes > 0) declared = totalBytes;
          else undeclared = true;
        }
        onProgress(bytesWritten, undeclared ? -1 : totalBytes);
      },
    });
    try {
      // The task rejects on a status other than 2xx.
      await task.downloadAsync();
    } finally {
      task.release();
    }
    return { status: 200, size: target.exists ? target.size : 0, declaredLength: declared };
  },

  async rename(fromName, toName) {
    const source = cacheFile(fromName);
    const target = cacheFile(toName);
    if (target.exists) target.delete();
    source.rename(toName);
    const renamed = cacheFile(toName);
    return { name: toName, size: renamed.size, uri: renamed.contentUri };
  },

  async remove(fileName) {
    const file = cacheFile(fileName);
    if (file.exists) file.delete();
  },
};
