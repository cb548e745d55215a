/*
 * Checks which addresses get the session token as a cookie, and what removing and clearing do, by
 * reading the calls that arrive at the mocked CookieManager. The helper is handed the platform's
 * store, so the store's own translation into CookieManager calls is covered too. The build
 * settings decide which origins are trusted, so they are put in place before each test and emptied
 * after it.
 */
import CookieManager from '@react-native-cookies/cookies';
import { useBuildSettings } from '@test/config/use_build_settings';

import { platformWebViewCookieStore } from './platform_web_view_cookie_store';
import { WebViewCookieHelper } from './web_view_cookie_helper';

const env = {
  EXPO_PUBLIC_KESTOVANE_ENV: 'prod',
  EXPO_PUBLIC_KESTOVANE_H5_HOST: 'h5.kestovane.test',
  EXPO_PUBLIC_KESTOVANE_API_HOST: 'api.kestovane.test',
};

beforeEach(() => {
  useBuildSettings(env);
  // Drops the recorded calls, since the tests count from zero.
  jest.mocked(CookieManager.set).mockClear();
  jest.mocked(CookieManager.clearAll).mockClear();
});

afterEach(() => useBuildSettings({}));

const store = platformWebViewCookieStore;
const token = (value: string | undefined) => () => Promise.resolve(value);

describe('WebViewCookieHelper.injectAuthCookie', () => {
  // The last column is the first label of the expected host. Upper case and a written-out :443
  // must end in the same origin as the plain address, as 443 is the default port of https.
  it.each([
    ['the H5 origin', 'https://h5.kestovane.test/ksapp/001/dist/articles?newsid=1', 'h5'],
    ['the API origin', 'https://api.kestovane.test/page', 'api'],
    ['an upper-case address', 'HTTPS://H5.KESTOVANE.TEST/x', 'h5'],
    ['the default port written out', 'https://h5.kestovane.test:443/x', 'h5'],
  ])('sets a secure "token" for %s on its exact host', async (_, url, host) => {
    await WebViewCookieHelper.injectAuthCookie(store, token('abc.123'), url);
    expect(CookieManager.set).toHaveBeenCalledTimes(1);
    // The store is given the origin and a slash, not the page's own path and query; path "/" then
    // makes the cookie fit every page of the host.
    expect(CookieManager.set).toHaveBeenCalledWith(`https://${host}.kestovane.test/`, {
      name: 'token',
      value: 'abc.123',
      domain: `${host}.kestovane.test`,
      path: '/',
      secure: true,
    });
  });

  it('sets it without the secure flag for the http origin of a development build', async () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' });
    await WebViewCookieHelper.injectAuthCookie(
      store,
      token('abc'),
      'http://127.0.0.1:8787/ksapp/x',
    );
    expect(CookieManager.set).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/',
      expect.objectContaining({ domain: '127.0.0.1', secure: false }),
    );
    // Same host, other port: 9000 is not the trusted 8787, so this call adds nothing and the count
    // stays at the one call from above.
    await WebViewCookieHelper.injectAuthCookie(
      store,
      token('abc'),
      'http://127.0.0.1:9000/ksapp/x',
    );
    expect(CookieManager.set).toHaveBeenCalledTimes(1);
  });

  // The first two rows stop at the missing token, before the address is looked at; the others
  // bring a token and fail on the address. A backslash counts as a slash in an https address, so
  // that row's host is evil.example.
  it.each([
    ['an empty token', '', 'https://h5.kestovane.test/a'],
    ['no token', undefined, 'https://h5.kestovane.test/a'],
    ['an address without scheme', 'abc', 'h5.kestovane.test/ksapp/001/dist/articles'],
    ['the H5 host over http', 'abc', 'http://h5.kestovane.test/ksapp/001/dist/articles'],
    ['the H5 host on another port', 'abc', 'https://h5.kestovane.test:8443/a'],
    ['an untrusted host', 'abc', 'https://evil.example/a'],
    ['a look-alike host', 'abc', 'https://h5.kestovane.test.evil.example/a'],
    ['a host hidden behind a backslash', 'abc', 'https://evil.example\\@h5.kestovane.test/a'],
    ['a javascript: address', 'abc', 'javascript://h5.kestovane.test/%0Aalert(1)'],
    ['a file address', 'abc', 'file:///data/h5.kestovane.test'],
  ])('sets nothing for %s', async (_, value, url) => {
    await WebViewCookieHelper.injectAuthCookie(store, token(value), url);
    expect(CookieManager.set).not.toHaveBeenCalled();
  });

  it('keeps a token that a cookie cannot hold from adding cookie attributes', async () => {
    await WebViewCookieHelper.injectAuthCookie(
      store,
      token('a;domain=evil.example'),
      'https://h5.kestovane.test/',
    );
    // An unescaped semicolon would end the value and turn the rest into a domain attribute. Index
    // 1 is the cookie, after the address.
    expect(jest.mocked(CookieManager.set).mock.calls[0]?.[1].value).toBe(
      'a%3Bdomain%3Devil.example',
    );
  });

  it('reports nothing when the token reader or the store fails', async () => {
    await expect(
      WebViewCookieHelper.injectAuthCookie(
        store,
        () => Promise.reject(new Error('locked')),
        'https://h5.kestovane.test/',
      ),
    ).resolves.toBeUndefined();
    const failing = {
      set: () => Promise.reject(new Error('no store')),
      remove: () => Promise.reject(new Error('no store')),
      clearAll: () => Promise.reject(new Error('no store')),
    };
    await expect(
      WebViewCookieHelper.injectAuthCookie(failing, token('abc'), 'https://h5.kestovane.test/'),
    ).resolves.toBeUndefined();
    await expect(WebViewCookieHelper.removeAuthCookie(failing)).resolves.toBeUndefined();
    await expect(WebViewCookieHelper.clearAuthCookies(failing)).resolves.toBeUndefined();
  });
});

describe('WebViewCookieHelper.clearAuthCookies', () => {
  it('clears the whole cookie store', async () => {
    await WebViewCookieHelper.injectAuthCookie(store, token('abc'), 'https://h5.kestovane.test/');
    await WebViewCookieHelper.clearAuthCookies(store);
    expect(CookieManager.clearAll).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewCookieHelper.removeAuthCookie', () => {
  it('sets an expired, empty "token" on the host of each trusted origin', async () => {
    await WebViewCookieHelper.injectAuthCookie(store, token('abc'), 'https://h5.kestovane.test/');
    // Forgets the set call of the injection, so that the list below holds the removal's calls
    // alone.
    jest.mocked(CookieManager.set).mockClear();
    await WebViewCookieHelper.removeAuthCookie(store);
    // A removal arrives as a set with an empty value and an expiry long past. Comparing the whole
    // list also fixes the order, h5 before api, and lets no extra call through.
    expect(jest.mocked(CookieManager.set).mock.calls).toEqual(
      ['h5', 'api'].map((host) => [
        `https://${host}.kestovane.test/`,
        {
          name: 'token',
          value: '',
          domain: `${host}.kestovane.test`,
          path: '/',
          secure: true,
          expires: '1970-01-01T00:00:01.000+0000',
        },
      ]),
    );
  });
});
