import { recordSwallowed } from '@/core/log/swallowed_failure';
import { cookieValue } from '@/core/network/cookie_value';
import { TrustedOrigins } from '@/core/network/trusted_origins';
import { UrlParser } from '@/core/util/url_parser';

import type { WebViewCookieStore } from './web_view_cookie_store';

/** Reads the stored session token; nothing when logged out. */
export type TokenReader = () => Promise<string | null | undefined>;

const tokenName = 'token';

/**
 * What the store may hold of the token cookie: the trusted origin it was last set for, nothing
 * once it was removed, or `undefined` before this process set or removed it (the engine's store
 * outlives the process, so it may still hold one).
 */
let heldFor: string | null | undefined;

/** Hands the session token to H5 pages as the cookie "token" and clears the web view's cookies. */
export const WebViewCookieHelper = {
  /**
   * Sets the cookie "token" for the address's host, path "/", secure on https. Only an address of
   * a trusted origin gets it; a missing token, any other address or a failing store sets nothing.
   */
  async injectAuthCookie(
    store: WebViewCookieStore,
    readToken: TokenReader,
    url: string,
  ): Promise<void> {
    try {
      const token = await readToken();
      if (!token) return;
      const address = TrustedOrigins.trustedAddress(url);
      if (!address?.origin) return;
      await store.set(`${address.origin}/`, {
        name: tokenName,
        value: cookieValue(token),
        domain: address.host,
        path: '/',
        secure: address.scheme === 'https',
      });
      heldFor = address.origin;
    } catch (error) {
      // A page without the cookie still loads.
      recordSwallowed('WebViewCookieHelper.injectAuthCookie', error);
    }
  },

  /** Removes the cookie "token" from the host of every trusted origin; a failing store is ignored. */
  async removeAuthCookie(store: WebViewCookieStore): Promise<void> {
    try {
      for (const origin of TrustedOrigins.origins()) {
        const address = UrlParser.parseWeb(origin);
        if (!address) continue;
        await store.remove(`${origin}/`, {
          name: tokenName,
          domain: address.host,
          path: '/',
          secure: address.scheme === 'https',
        });
      }
      heldFor = null;
    } catch (error) {
      recordSwallowed('WebViewCookieHelper.removeAuthCookie', error);
    }
  },

  /** Whether the store may hold the token cookie for any host. */
  mayHoldAuthCookie(): boolean {
    return heldFor !== null;
  },

  /** Whether the store may hold the token cookie for the host of `url`. */
  mayHoldAuthCookieFor(url: string): boolean {
    if (heldFor === null) return false;
    const host = UrlParser.parseWeb(url)?.host;
    if (heldFor === undefined) {
      return TrustedOrigins.origins().some((origin) => UrlParser.parseWeb(origin)?.host === host);
    }
    return UrlParser.parseWeb(heldFor)?.host === host;
  },

  /** Whether the token cookie was last set for exactly the origin of `url`. */
  holdsAuthCookieFor(url: string): boolean {
    return heldFor != null && heldFor === UrlParser.parseWeb(url)?.origin;
  },

  /** Removes every cookie of the web view's store; a failing store is ignored. */
  async clearAuthCookies(store: WebViewCookieStore): Promise<void> {
    try {
      await store.clearAll();
      heldFor = null;
    } catch (error) {
      recordSwallowed('WebViewCookieHelper.clearAuthCookies', error);
      // Nothing more can be done about a store that does not answer.
    }
  },
};
