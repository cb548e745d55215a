import { provider } from '@/core/di/provider';

import { platformSessionCookie } from './session_cookie_platform';

/**
 * The session token where the platform's own requests pick it up. On Android the API client sends
 * it as a header, so there is nothing to keep; a browser sends its page origin's cookie.
 */
export interface SessionCookie {
  write(token: string): void;
  clear(): void;
}

export const sessionCookieProvider = provider<SessionCookie>(() => platformSessionCookie(), {
  name: 'sessionCookieProvider',
});
