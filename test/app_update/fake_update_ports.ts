import type { MarketLauncher } from '@/features/app_update/ports/market_launcher';
import type {
  PackageDownloader,
  PackageDownloadOptions,
  PackageFile,
  PackageTransfer,
} from '@/features/app_update/ports/package_downloader';
import type {
  InstallOutcome,
  PackageInstaller,
} from '@/features/app_update/ports/package_installer';

/** A system opener that takes the addresses whose scheme is openable, recording each call. */
export class FakeMarketLauncher implements MarketLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(
    private readonly openable: readonly string[] = [],
    private readonly opens = true,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable.some((scheme) => url.startsWith(`${scheme}:`));
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}

/** One transfer: reported progress, then the ending (or a failure). */
export interface FakeTransfer {
  readonly progress?: readonly (readonly [number, number])[];
  readonly result?: PackageTransfer;
  readonly error?: Error;
  /** The transfer ends once this settles; only the signal stops it before. */
  readonly gate?: Promise<void>;
}

/** An in-memory cache directory with a scripted transfer, recording the calls. */
export class FakePackageDownloader implements PackageDownloader {
  readonly files = new Map<string, number>();
  readonly downloads: string[] = [];
  readonly removed: string[] = [];

  constructor(private readonly transfer: FakeTransfer = wholeTransfer(1000)) {}

  async download(
    url: string,
    fileName: string,
    options: PackageDownloadOptions,
  ): Promise<PackageTransfer> {
    this.downloads.push(url);
    this.files.delete(fileName);
    for (const [received, total] of this.transfer.progress ?? [])
      options.onProgress(received, total);
    const gate = this.transfer.gate;
    if (gate) {
      await new Promise<void>((resolve, reject) => {
        const abort = () => reject(new Error('The operation was aborted.'));
        if (options.signal.aborted) abort();
        options.signal.addEventListener('abort', abort);
        gate.then(resolve, reject);
      });
    }
    if (this.transfer.error) throw this.transfer.error;
    const result = this.transfer.result ?? { status: 200, size: 1000, declaredLength: 1000 };
    this.files.set(fileName, result.size);
    return result;
  }

  async rename(fromName: string, toName: string): Promise<PackageFile> {
    const size = this.files.get(fromName);
    if (size === undefined) throw new Error(`no file ${fromName}`);
    this.files.delete(fromName);
    this.files.set(toName, size);
    return { name: toName, size, uri: `content://cache/${toName}` };
  }

  async remove(fileName: string): Promise<void> {
    this.removed.push(fileName);
    this.files.delete(fileName);
  }
}

/** A reply of `size` bytes that declared its length. */
export function wholeTransfer(size: number): FakeTransfer {
  return {
    progress: [
      [size / 2, size],
      [size, size],
    ],
    result: { status: 200, size, declaredLength: size },
  };
}

/** An installer that answers as told, recording the files. */
export class FakePackageInstaller implements PackageInstaller {
  readonly files: PackageFile[] = [];

  constructor(private readonly outcome: InstallOutcome = { success: true, message: '' }) {}

  async open(file: PackageFile): Promise<InstallOutcome> {
    this.files.push(file);
    return this.outcome;
  }
}
