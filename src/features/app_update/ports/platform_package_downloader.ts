import { File, Paths } from 'expo-file-system';

import type { PackageDownloader } from './package_downloader';

function cacheFile(name: string): File {
  return new File(Paths.cache, name);
}

/** Android: expo-file-system's download task into `Paths.cache`. */
export const platformPackageDownloader: PackageDownloader = {
  async download(url, fileName, { onProgress, signal }) {
    const target = cacheFile(fileName);
    if (target.exists) target.delete();
    // The first report tells whether the reply declared its length; the task's closing report
    // (written bytes as the total) is no declaration.
    let declared: number | undefined;
    let undeclared = false;
    const task = File.createDownloadTask(url, target, {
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
