import type { ThumbnailFetch } from './thumbnail_fetch';

/** The browser's fetch without the page's cookies. */
export const platformThumbnailFetch: ThumbnailFetch = (url, signal) =>
  fetch(url, { method: 'GET', credentials: 'omit', signal });
