/*
 * Passes each cookie change to the native cookie module and resolves only after a flush.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { WebViewCookieStore } from './web_view_cookie_store';

/** The Android web view's cookie manager. */
export const platformWebViewCookieStore: WebViewCookieStore = {
  async set(url, cookie) {
    await CookieManager.set(url, {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain,
      path: cookie.path,
      secure: cookie.secure,
    });
    // The flush writes the cookie to persistent storage before the caller continues.
    await CookieManager.flush();
  },
  async clearAll() {
    await CookieManager.clearAll();
    await CookieManager.flush();
  },
};
