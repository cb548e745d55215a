/**
 * The header that carries the session token where a browser refuses the "cookie" header. Browsers
 * let a script set it, and the API of the web build is the page's own origin, so it needs no CORS
 * answer. The client and the development service both read it from here; this module imports
 * nothing.
 */
export const tokenHeader = 'x-kestovane-token';
