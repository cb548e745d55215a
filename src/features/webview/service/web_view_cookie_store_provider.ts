import { provider } from '@/core/di/provider';

import { platformWebViewCookieStore } from './platform_web_view_cookie_store';
import type { WebViewCookieStore } from './web_view_cookie_store';

/** The cookie store of the platform's web view engine. */
export const webViewCookieStoreProvider = provider<WebViewCookieStore>(
  () => platformWebViewCookieStore,
  { name: 'webViewCookieStoreProvider' },
);
