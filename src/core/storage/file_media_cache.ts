import type { MediaCache } from './media_cache';
import { isFetchableMediaUrl } from './media_url';

/** The file operations the media cache needs, inside its own folder. */
export interface MediaFileStore {
  exists(name: string): boolean;
  /** The local address of a file of the folder. */
  uriOf(name: string): string;
  /** Downloads the address into a file of the folder, replacing it. */
  download(url: string, name: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(name: string): void;
}

/** A file-name-safe extension of the address's path ("", ".mp4", ".png"). */
function extensionOf(url: string): string {
  const path = url.replace(/[?#].*$/, '');
  const match = /\.([a-z0-9]{1,5})$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  return match?.[1] ? `.${match[1].toLowerCase()}` : '';
}

/**
 * Media files named by a hash of their address. A download goes to a temporary file first and takes
 * its final name only when complete, so a broken download is never found as cached.
 */
export class FileMediaCache implements MediaCache {
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly store: MediaFileStore,
    private readonly hash: (text: string) => Promise<string>,
  ) {}

  async cachedFile(url: string): Promise<string | undefined> {
    if (!isFetchableMediaUrl(url)) return undefined;
    const name = await this.nameOf(url);
    return this.store.exists(name) ? this.store.uriOf(name) : undefined;
  }

  download(url: string): Promise<void> {
    if (!isFetchableMediaUrl(url)) return Promise.resolve();
    const key = url.trim();
    const existing = this.running.get(key);
    if (existing) return existing;
    const started = this.fetchInto(key).finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  private async fetchInto(url: string): Promise<void> {
    const name = await this.nameOf(url);
    if (this.store.exists(name)) return;
    const partial = `${name}.part`;
    try {
      await this.store.download(url, partial);
      await this.store.move(partial, name);
    } catch (error) {
      if (this.store.exists(partial)) this.store.remove(partial);
      throw error;
    }
  }

  private async nameOf(url: string): Promise<string> {
    const trimmed = url.trim();
    return `${await this.hash(trimmed)}${extensionOf(trimmed)}`;
  }
}
