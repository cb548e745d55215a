import { fetch } from 'expo/fetch';

import type { ThumbnailFetch } from './thumbnail_fetch';

/** Expo's fetch, whose reply body streams, so that a large image is cut off early. */
export const platformThumbnailFetch: ThumbnailFetch = (url, signal) =>
  fetch(url, { method: 'GET', credentials: 'omit', signal });
