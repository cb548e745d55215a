import { DevHooks } from '@/core/util/dev_hooks';

/** A package the installer stand-in was given. */
export interface InstalledPackage {
  readonly name: string;
  readonly size: number;
  readonly sha256: string;
}

/** What the browser journeys set and read of the updater's stand-ins. */
export interface AppUpdateDevHooks {
  /** The address schemes ("mimarket", "https") the system would open; none at first. */
  setOpenableSchemes(schemes: string[]): void;
  /** The addresses the updater opened, oldest first. */
  openedAddresses(): string[];
  /** The packages handed to the installer, oldest first. */
  installedPackages(): InstalledPackage[];
}

let openableSchemes = new Set<string>();
const opened: string[] = [];
const installed: InstalledPackage[] = [];

/**
 * The browser's cache directory: the origin's private file system, so that a package goes to a
 * file as it arrives instead of staying in the page's memory.
 */
function cacheDirectory(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

function isNotFound(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotFoundError';
}

function schemeOf(url: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase() ?? '';
}

/** The SHA-256 of a file, read piece by piece; the hash code loads with the first package. */
async function sha256Of(file: Blob): Promise<string> {
  const { Sha256Digests } = await import('@/core/util/sha256_digests');
  const hash = Sha256Digests.hasher();
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return hash.hexDigest();
    hash.update(value);
  }
}

/** The state behind the web build's market launcher, downloader and installer. */
export const WebUpdateStandIn = {
  canOpen(url: string): boolean {
    return openableSchemes.has(schemeOf(url));
  },

  recordOpened(url: string): void {
    opened.push(url);
  },

  /** The named cache file, or undefined when there is none. */
  async file(name: string): Promise<File | undefined> {
    try {
      return await (await (await cacheDirectory()).getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  },

  /** A writer of the named cache file, which it empties; what it writes shows once it closes. */
  async createFile(name: string): Promise<FileSystemWritableFileStream> {
    const handle = await (await cacheDirectory()).getFileHandle(name, { create: true });
    return handle.createWritable();
  },

  async removeFile(name: string): Promise<void> {
    try {
      await (await cacheDirectory()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  async recordInstalled(name: string, file: Blob): Promise<void> {
    installed.push({ name, size: file.size, sha256: await sha256Of(file) });
  },
};

const hooks: AppUpdateDevHooks = {
  setOpenableSchemes: (schemes) => {
    openableSchemes = new Set(schemes.map((scheme) => scheme.toLowerCase()));
  },
  openedAddresses: () => [...opened],
  installedPackages: () => [...installed],
};

DevHooks.register('appUpdate', hooks);
