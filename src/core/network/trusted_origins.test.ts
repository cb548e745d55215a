/*
 * Runs addresses through `TrustedOrigins.isTrusted` and through Node's own `URL`, and expects both
 * to give the verdict in the table. Build settings are shared state that decides the origins, so
 * each suite sets its own before a test and they are reset afterwards. One suite covers https
 * origins built from two host settings, the other a single development address with its own scheme
 * and port.
 */
import { URL as NodeUrl } from 'node:url';
import { useBuildSettings } from '@test/config/use_build_settings';

import { TrustedOrigins } from './trusted_origins';

afterEach(() => useBuildSettings({}));

/** The verdict Node's own `URL` gives: the address's origin is one of the trusted ones. */
function trustedByNode(text: string): boolean {
  // An origin is scheme, host and port, with the scheme's default port left out. Text that is no
  // absolute address makes `URL` throw, which counts as a refusal.
  try {
    return TrustedOrigins.origins().includes(new NodeUrl(text).origin);
  } catch {
    return false;
  }
}

describe('TrustedOrigins outside dev', () => {
  beforeEach(() =>
    useBuildSettings({
      EXPO_PUBLIC_KESTOVANE_ENV: 'prod',
      EXPO_PUBLIC_KESTOVANE_H5_HOST: 'h5.kestovane.test',
      EXPO_PUBLIC_KESTOVANE_API_HOST: 'api.kestovane.test',
    }),
  );

  it('are the https origins of the H5 and API addresses', () => {
    expect(TrustedOrigins.origins()).toEqual([
      'https://h5.kestovane.test',
      'https://api.kestovane.test',
    ]);
  });

  // Port 443 vanishes for https but stays for http, so only the first matches. User info is not
  // part of the origin: what stands before the @ changes nothing, and the host after it decides. A
  // backslash works like a slash in https addresses, so the host ends there. Percent-encoded and
  // full-width characters are normalised to "h5", but a trailing dot makes another host.
  it.each<[string, boolean]>([
    ['https://h5.kestovane.test/ksapp/001/dist/articles?newsid=1', true],
    ['https://api.kestovane.test/ks-api/a', true],
    ['HTTPS://H5.KESTOVANE.TEST', true],
    ['https://h5.kestovane.test:443/x', true],
    ['https://user:pw@h5.kestovane.test/x', true],
    ['https://%68%35.kestovane.test/', true],
    ['https://ｈ５.kestovane.test/', true],
    ['  https://h5.kestovane.test/\n', true],
    ['http://h5.kestovane.test/', false],
    ['https://h5.kestovane.test:8443/', false],
    ['http://h5.kestovane.test:443/', false],
    ['wss://h5.kestovane.test/', false],
    ['https://h5.kestovane.test./', false],
    ['https://evil.example\\@h5.kestovane.test/', false],
    ['https://evil.example\\.h5.kestovane.test/', false],
    ['https://h5.kestovane.test@evil.example/', false],
    ['https://h5.kestovane.test%2f@evil.example/', false],
    ['https://h5.kestovane.test.evil.example/', false],
    ['https://evil-h5.kestovane.test/', false],
    ['https:/\\evil.example/h5.kestovane.test', false],
    ['//h5.kestovane.test/', false],
    ['javascript://h5.kestovane.test/%0Aalert(1)', false],
    ['intent://h5.kestovane.test/#Intent;end', false],
    ['file://h5.kestovane.test/etc/hosts', false],
    ['', false],
  ])('%j is trusted: %s (and Node agrees)', (url, trusted) => {
    // Checking Node first shows that the table's own verdict is right before the class is held to
    // it.
    expect(trustedByNode(url)).toBe(trusted);
    expect(TrustedOrigins.isTrusted(url)).toBe(trusted);
  });

  it('keeps a port that the host settings name', () => {
    useBuildSettings({
      EXPO_PUBLIC_KESTOVANE_ENV: 'staging',
      EXPO_PUBLIC_KESTOVANE_H5_HOST: 'h5.kestovane.test:8443',
      EXPO_PUBLIC_KESTOVANE_API_HOST: 'api.kestovane.test',
    });
    expect(TrustedOrigins.origins()).toEqual([
      'https://h5.kestovane.test:8443',
      'https://api.kestovane.test',
    ]);
    // Without a port https means 443, which differs from the configured 8443.
    expect(TrustedOrigins.isTrusted('https://h5.kestovane.test/')).toBe(false);
    expect(TrustedOrigins.isTrusted('https://h5.kestovane.test:8443/a')).toBe(true);
  });
});

describe('TrustedOrigins in dev', () => {
  beforeEach(() => useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' }));

  // 2130706433 is 127 × 16777216 + 1, the dotted host as one 32-bit number, and `URL` rewrites it
  // to the dotted form. The IPv6 form and "localhost" stay different hosts, since origins are
  // compared as text and no name is resolved.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8787/ksapp/001/dist/articles', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8788/ksapp/001/dist/articles', false],
    ['http://127.0.0.1/', false],
    ['https://127.0.0.1:8787/', false],
    ['http://localhost:8787/', false],
    ['http://2130706433:8787/', true],
    ['http://[::ffff:127.0.0.1]:8787/', false],
    ['ftp://127.0.0.1:8787/', false],
  ])('%j is trusted: %s (and Node agrees)', (url, trusted) => {
    expect(trustedByNode(url)).toBe(trusted);
    expect(TrustedOrigins.isTrusted(url)).toBe(trusted);
  });
});
