/** Request headers that the platform's HTTP stack refuses to let the app set: none on Android. */
export const forbiddenRequestHeaders: ReadonlySet<string> = new Set();
