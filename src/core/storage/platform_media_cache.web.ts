import type { MediaCache } from './media_cache';
import { isFetchableMediaUrl } from './media_url';

const cacheName = 'kestovane-media';
const objectUrls = new Map<string, string>();

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/**
 * The browser's stand-in: media kept in the Cache Storage of the page's origin, handed out as object
 * addresses of the stored copy; without Cache Storage nothing is ever cached.
 */
export const platformMediaCache: MediaCache = {
  async cachedFile(url) {
    const storage = cacheStorage();
    if (!storage || !isFetchableMediaUrl(url)) return undefined;
    const known = objectUrls.get(url);
    if (known) return known;
    const stored = await (await storage.open(cacheName)).match(url);
    if (!stored) return undefined;
    const local = URL.createObjectURL(await stored.blob());
    objectUrls.set(url, local);
    return local;
  },

  async download(url) {
    const storage = cacheStorage();
    if (!storage || !isFetchableMediaUrl(url)) return;
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`download failed (${reply.status})`);
    await (await storage.open(cacheName)).put(url, reply);
  },
};
