/**
 * Request headers that a browser refuses to let a script set (it logs each attempt): its own
 * User-Agent goes instead, and the session token travels in a header of the app's own.
 */
export const forbiddenRequestHeaders: ReadonlySet<string> = new Set(['user-agent', 'cookie']);
