/*
 * Checks how an address is split into scheme, host and query, how query values are decoded, and
 * which addresses the host check accepts under a development configuration. The last part works
 * through shared state: environment variables are set, then `AppSettings.current` is rebuilt from
 * them.
 */
import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { TrustedHosts } from '@/features/webview/service/trusted_hosts';

import { WebAddress } from './web_address';

// The variables go first, because `readAppSettings` has to run without them for the next test to
// start from the default settings.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
  delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
  AppSettings.current = readAppSettings();
});

describe('WebAddress', () => {
  it.each([
    ['https://User@H5.Test:8443/a?b=1#c', 'https', 'h5.test', 'b=1'],
    ['  http://h5.test\\path?x  ', 'http', 'h5.test', 'x'],
    ['https://evil.test\\@h5.test/', 'https', 'evil.test', ''],
    ['https://a@b@h5.test/', 'https', 'h5.test', ''],
    ['http://[::1]:8787/', 'http', '[::1]', ''],
    ['http:h5.test/a', 'http', 'h5.test', ''],
    ['java\tscript:alert(1)', 'javascript', '', ''],
    ['intent://scan/#Intent;end', 'intent', 'scan', ''],
  ])('reads %j as a browser does', (text, scheme, host, query) => {
    expect(WebAddress.parse(text)).toEqual({ scheme, host, query });
  });

  it.each(['', '   ', '/relative/path', '://no-scheme'])('reads %j as no address', (text) => {
    expect(WebAddress.parse(text)).toBeUndefined();
  });

  it('decodes the query, the first of a repeated key winning, and refuses broken encoding', () => {
    const values = WebAddress.queryValues(
      WebAddress.parse('https://h.test/?a=1+2&b=%E6%96%87&a=3&c')!,
    );
    expect(values && Object.fromEntries(values)).toEqual({ a: '1 2', b: '文', c: '' });
    // "%E6%96" is a three-byte character cut after two bytes, so decoding throws and the whole
    // result is undefined, not just the value of "a".
    expect(WebAddress.queryValues(WebAddress.parse('https://h.test/?a=%E6%96')!)).toBeUndefined();
  });
});

describe('TrustedHosts', () => {
  it('trusts the page origin of a development build and nothing else', () => {
    process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
    process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
    AppSettings.current = readAppSettings();
    expect(TrustedHosts.isTrusted('http://127.0.0.1:8787/ksapp/001/dist/articles')).toBe(true);
    expect(TrustedHosts.isTrusted('http://localhost:8787/ksapp/001/dist/articles')).toBe(false);
    expect(TrustedHosts.isTrusted('ftp://127.0.0.1/')).toBe(false);
  });
});
