import CookieManager from '@react-native-cookies/cookies';

import type { WebViewCookieStore } from './web_view_cookie_store';

/** An expiry in the past: the engine drops a cookie set with it (Android has no removal by name). */
const expired = '1970-01-01T00:00:01.000+0000';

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
    await CookieManager.flush();
  },
  async remove(url, cookie) {
    await CookieManager.set(url, {
      name: cookie.name,
      value: '',
      domain: cookie.domain,
      path: cookie.path,
      secure: cookie.secure,
      expires: expired,
    });
    await CookieManager.flush();
  },
  async clearAll() {
    await CookieManager.clearAll();
    await CookieManager.flush();
  },
};
