import type { WebViewCookieStore } from './web_view_cookie_store';

/**
 * The browser's cookies of the app's own origin, which the web view stand-in's frames share. A
 * script can only set cookies for its own host, so a cookie for any other host is not set.
 */
export const platformWebViewCookieStore: WebViewCookieStore = {
  async set(_url, cookie) {
    if (typeof document === 'undefined') return;
    if (cookie.domain !== window.location.hostname.toLowerCase()) return;
    const secure = cookie.secure ? '; secure' : '';
    document.cookie = `${cookie.name}=${cookie.value}; path=${cookie.path}${secure}`;
  },
  async clearAll() {
    if (typeof document === 'undefined') return;
    for (const entry of document.cookie.split(';')) {
      const name = entry.split('=')[0]?.trim();
      if (!name) continue;
      document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  },
};
