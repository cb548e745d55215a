import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import type { MediaCache } from '@/core/storage/media_cache';

/** The launch advertisement's media in the app's media cache, keyed by address. */
export const SplashAdCache = {
  async isCached(cache: MediaCache, url: string): Promise<boolean> {
    return (await SplashAdCache.getCachedFile(cache, url)) !== undefined;
  },

  /** The local file of the address, or none; a failing lookup counts as none. */
  async getCachedFile(cache: MediaCache, url: string): Promise<string | undefined> {
    if (url === '') return undefined;
    try {
      return await cache.cachedFile(url);
    } catch (error) {
      recordSwallowed('SplashAdCache.getCachedFile', error);
      return undefined;
    }
  },

  /** Starts downloading the address into the cache without waiting; failures are ignored. */
  prefetch(cache: MediaCache, url: string): void {
    if (url === '') return;
    cache.download(url).catch(swallowed('SplashAdCache.prefetch'));
  },
};
