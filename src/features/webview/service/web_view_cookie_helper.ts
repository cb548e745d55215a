import { cookieValue } from '@/core/network/cookie_value';
import { TrustedOrigins } from '@/core/network/trusted_origins';
import { recordSwallowed } from '@/core/util/swallowed_failure';

import { webViewCookieStore } from './web_view_cookie_store';

/** Reads the stored session token; nothing when logged out. */
export type TokenReader = () => Promise<string | null | undefined>;

/** Hands the session token to H5 pages as the cookie "token" and clears the web view's cookies. */
export const WebViewCookieHelper = {
  /**
   * Sets the cookie "token" for the address's host, path "/", secure on https. Only an address of
   * a trusted origin gets it; a missing token, any other address or a failing store sets nothing.
   */
  async injectAuthCookie(readToken: TokenReader, url: string): Promise<void> {
    try {
      const token = await readToken();
      if (!token) return;
      const address = TrustedOrigins.trustedAddress(url);
      if (!address?.origin) return;
      await webViewCookieStore().set(`${address.origin}/`, {
        name: 'token',
        value: cookieValue(token),
        domain: address.host,
        path: '/',
        secure: address.scheme === 'https',
      });
    } catch (error) {
      // A page without the cookie still loads.
      recordSwallowed('WebViewCookieHelper.injectAuthCookie', error);
    }
  },

  /** Removes every cookie of the web view's store; a failing store is ignored. */
  async clearAuthCookies(): Promise<void> {
    try {
      await webViewCookieStore().clearAll();
    } catch (error) {
      recordSwallowed('WebViewCookieHelper.clearAuthCookies', error);
      // Nothing more can be done about a store that does not answer.
    }
  },
};
