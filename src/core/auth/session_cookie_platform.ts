import type { SessionCookie } from './session_cookie';

/** Android: the API client sends the token as its "cookie" header itself. */
export function platformSessionCookie(): SessionCookie {
  return { write: () => undefined, clear: () => undefined };
}
