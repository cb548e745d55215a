import { recordSwallowed } from '@/core/log/swallowed_failure';
import type {
  PackageDownloader,
  PackageFile,
  PackageTransfer,
} from '@/features/app_update/ports/package_downloader';

import { isAllowedPackageAddress } from './package_address';

/** The installable package in the cache directory. */
export const packageFileName = 'kestovane_update.apk';
/** The file the transfer writes; renamed to the package only once it is whole. */
export const partFileName = `${packageFileName}.part`;
/** No reply within this time aborts the transfer. */
export const connectTimeoutMs = 30_000;
/** No data within this time, once the reply has started, aborts the transfer. */
export const receiveTimeoutMs = 300_000;
/** Far above any real package: a reply that declares or sends more is cut off. */
const maxPackageBytes = 500 * 1024 * 1024;

/**
 * A download that did not give a whole package. It has no text of its own, so that the user sees
 * the download's failure text.
 */
export class PackageDownloadError extends Error {
  constructor(
    readonly reason: 'transfer' | 'incomplete',
    options?: { cause: unknown },
  ) {
    super('', options);
    this.name = 'PackageDownloadError';
  }
}

/**
 * A 2xx reply that wrote something, no more than the bound, as long as it declared (when it
 * declared a length).
 */
export function isWholeTransfer(transfer: PackageTransfer): boolean {
  return (
    transfer.status >= 200 &&
    transfer.status < 300 &&
    transfer.size > 0 &&
    transfer.size <= maxPackageBytes &&
    (transfer.declaredLength === undefined || transfer.size === transfer.declaredLength)
  );
}

/** Aborts when the reply does not start in time, or when it stalls. */
function startWatchdog(controller: AbortController): { touch(): void; stop(): void } {
  let timer = setTimeout(() => controller.abort(), connectTimeoutMs);
  return {
    touch() {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), receiveTimeoutMs);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}

async function removeQuietly(downloader: PackageDownloader, fileName: string): Promise<void> {
  try {
    await downloader.remove(fileName);
  } catch (error) {
    recordSwallowed('PackageDownload.remove', error);
  }
}

/**
 * Downloads the package: the earlier package is deleted, the transfer is written to the part file
 * (every address a redirect leads to must be an allowed one, and a transfer past the bound is
 * aborted), and only a whole transfer becomes the package; otherwise the part file is deleted and
 * the download fails with `PackageDownloadError`.
 */
export async function downloadPackage(
  downloader: PackageDownloader,
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<PackageFile> {
  await downloader.remove(packageFileName);
  const controller = new AbortController();
  const watchdog = startWatchdog(controller);
  let transfer: PackageTransfer;
  try {
    transfer = await downloader.download(url, partFileName, {
      signal: controller.signal,
      isAllowedAddress: isAllowedPackageAddress,
      onProgress: (received, total) => {
        if (received > maxPackageBytes || total > maxPackageBytes) {
          controller.abort();
          return;
        }
        watchdog.touch();
        onProgress(received, total);
      },
    });
  } catch (cause) {
    await removeQuietly(downloader, partFileName);
    throw new PackageDownloadError('transfer', { cause });
  } finally {
    watchdog.stop();
  }
  if (!isWholeTransfer(transfer)) {
    await removeQuietly(downloader, partFileName);
    throw new PackageDownloadError('incomplete');
  }
  return downloader.rename(partFileName, packageFileName);
}
