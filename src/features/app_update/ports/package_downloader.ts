import { provider } from '@/core/di/provider';

import { platformPackageDownloader } from './platform_package_downloader';

/** How a transfer ended. */
export interface PackageTransfer {
  /** The reply's HTTP status. */
  readonly status: number;
  /** The bytes written to the file. */
  readonly size: number;
  /** The length the reply declared; undefined when it declared none. */
  readonly declaredLength: number | undefined;
}

/** A downloaded file in the app's cache directory. */
export interface PackageFile {
  readonly name: string;
  readonly size: number;
  /** The address another app is given to read it (a content URI on Android). */
  readonly uri: string;
}

export interface PackageDownloadOptions {
  /** Received and total bytes; the total is -1 while unknown. */
  readonly onProgress: (received: number, total: number) => void;
  /** Aborting it stops the transfer, which then rejects. */
  readonly signal: AbortSignal;
  /** Whether an address a redirect leads to may be read; a refused one fails the transfer. */
  readonly isAllowedAddress: (url: string) => boolean;
}

/** Plain downloads into the cache directory: no base address, interceptors or headers. */
export interface PackageDownloader {
  /**
   * Downloads the address into the named cache file, replacing it, without keeping the package in
   * memory; rejects when the transfer fails or a redirect leads to an address that is not allowed.
   */
  download(
    url: string,
    fileName: string,
    options: PackageDownloadOptions,
  ): Promise<PackageTransfer>;
  /** Renames a cache file, replacing the target. */
  rename(fromName: string, toName: string): Promise<PackageFile>;
  /** Deletes a cache file when it exists. */
  remove(fileName: string): Promise<void>;
}

export const packageDownloaderProvider = provider<PackageDownloader>(
  () => platformPackageDownloader,
  { name: 'packageDownloaderProvider' },
);
