import { provider } from '@/core/di/provider';

import type { MediaCache } from './media_cache';
import { platformMediaCache } from './platform_media_cache';

/** The platform's media cache (on the web, the browser's HTTP cache). */
export const mediaCacheProvider = provider<MediaCache>(() => platformMediaCache, {
  name: 'mediaCacheProvider',
});
