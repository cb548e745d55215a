import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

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
/** The browser has no cache directory: downloaded files stay in memory by name. */
const files = new Map<string, Blob>();

function schemeOf(url: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase() ?? '';
}

/** The state behind the web build's market launcher, downloader and installer. */
export const WebUpdateStandIn = {
  canOpen(url: string): boolean {
    return openableSchemes.has(schemeOf(url));
  },

  recordOpened(url: string): void {
    opened.push(url);
  },

  file(name: string): Blob | undefined {
    return files.get(name);
  },

  putFile(name: string, blob: Blob): void {
    files.set(name, blob);
  },

  removeFile(name: string): void {
    files.delete(name);
  },

  async recordInstalled(name: string, blob: Blob): Promise<void> {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    installed.push({ name, size: bytes.byteLength, sha256: bytesToHex(sha256(bytes)) });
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
