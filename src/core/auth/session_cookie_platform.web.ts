import { cookieValue } from '@/core/network/cookie_value';
import { EnvConfig } from '@/core/network/env_config';
import { TrustedOrigins } from '@/core/network/trusted_origins';

import type { SessionCookie } from './session_cookie';

const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** The API's address when the browser sends this page's cookies to it (the same origin). */
function sameOriginApi(): { readonly secure: boolean } | undefined {
  if (typeof document === 'undefined') return undefined;
  const api = TrustedOrigins.trustedAddress(EnvConfig.baseUrl);
  if (!api || api.origin !== window.location.origin) return undefined;
  return { secure: api.scheme === 'https' };
}

function clearCookie(): void {
  if (typeof document !== 'undefined') document.cookie = `token=; path=/; ${expired}`;
}

/**
 * A browser refuses a "cookie" header from a script: the token is the page origin's cookie "token",
 * which its requests to the API of the same origin carry. The browser's session store lives in memory
 * for one page load, so a token cookie left by an earlier load is dropped at once.
 */
export function platformSessionCookie(): SessionCookie {
  clearCookie();
  return {
    write(token) {
      const api = sameOriginApi();
      if (!api) return;
      const secure = api.secure ? '; secure' : '';
      document.cookie = `token=${cookieValue(token)}; path=/; samesite=strict${secure}`;
    },
    clear: clearCookie,
  };
}
