// The native cookie manager: an in-memory store whose calls tests can read.
jest.mock('@react-native-cookies/cookies', () => {
  const cookies = new Map<string, Record<string, unknown>>();
  const manager = {
    cookies,
    set: jest.fn(async (url: string, cookie: Record<string, unknown>) => {
      cookies.set(`${url} ${String(cookie.name)}`, cookie);
      return true;
    }),
    clearAll: jest.fn(async () => {
      cookies.clear();
      return true;
    }),
    flush: jest.fn(async () => undefined),
    get: jest.fn(async () => ({})),
  };
  return { __esModule: true, default: manager };
});
