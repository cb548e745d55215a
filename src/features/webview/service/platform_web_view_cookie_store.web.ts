import { UrlParser } from '@/core/util/url_parser';

import type { WebViewCookieStore } from './web_view_cookie_store';

/** The global of the app's window that holds the jar (the H5 test pages read it there). */
const jarName = '__kestoWebViewCookies';

/** Cookie values by name, per origin ("scheme://host[:port]"). */
type CookieJar = Record<string, Record<string, string>>;

function jar(): CookieJar | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as Record<string, CookieJar | undefined>;
  scope[jarName] ??= {};
  return scope[jarName];
}

/** The app's own origin when `url` is on it: the only origin whose pages can read the jar. */
function ownOrigin(url: string): string | undefined {
  const origin = UrlParser.parseWeb(url)?.origin;
  return origin !== undefined && origin === window.location.origin ? origin : undefined;
}

/**
 * The web view stand-in's cookies: a jar on the app's window, keyed by the exact origin, which the
 * pages of that origin in the stand-in's frames read. Browser cookies are not used: a cookie of the
 * host is readable on, and sent to, every port of it. A page of another origin (another port, a
 * nested frame of another origin) cannot reach the app's window, so only the app origin's entry is
 * kept.
 */
export const platformWebViewCookieStore: WebViewCookieStore = {
  async set(url, cookie) {
    const cookies = jar();
    const origin = cookies && ownOrigin(url);
    if (!cookies || !origin) return;
    cookies[origin] = { ...cookies[origin], [cookie.name]: cookie.value };
  },
  async remove(url, cookie) {
    const cookies = jar();
    const origin = cookies && ownOrigin(url);
    const entry = origin ? cookies?.[origin] : undefined;
    if (entry) delete entry[cookie.name];
  },
  async clearAll() {
    const cookies = jar();
    for (const origin of Object.keys(cookies ?? {})) delete cookies?.[origin];
  },
};
