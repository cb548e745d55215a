/*
 * Holds `UrlParser` against Node's own `URL` as the reference, then pins what Node has no direct
 * counterpart for, such as locations read from the app root. `nodeWeb` reduces Node's answer to an
 * http(s) address or undefined, the same choice that `parseWeb` makes, so the two compare field by
 * field through optional chaining. Fixed rows name the expected origin and check both parsers
 * against it; generated addresses only require that the two agree.
 */
import { URL as NodeUrl } from 'node:url';
import * as fc from 'fast-check';

import { UrlParser } from './url_parser';

/** Node's own WHATWG reading of an http(s) address; undefined for any other, or when it refuses it. */
function nodeWeb(text: string): NodeUrl | undefined {
  // The constructor throws on text that it refuses; the catch turns that into the undefined that
  // `parseWeb` gives.
  try {
    const url = new NodeUrl(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

describe('UrlParser reads hostile addresses as Node does', () => {
  // A "\" ends an http(s) host, so an "@" after it no longer marks userinfo; without one,
  // everything up to the last "@" is userinfo and the host follows it. Port 443 drops out for
  // https but stays for http, and 0443 is the same number. `0x7f.1` and 2130706433 (127 × 16777216
  // + 1) are both the loopback address.
  it.each<[string, string | undefined]>([
    ['https://evil.example\\@api.kestovane.test/x', 'https://evil.example'],
    ['https://evil.example\\.api.kestovane.test/', 'https://evil.example'],
    ['https://api.kestovane.test\\@evil.example/', 'https://api.kestovane.test'],
    ['https:\\\\evil.example/x', 'https://evil.example'],
    ['https:/\\evil.example', 'https://evil.example'],
    ['HTTPS:evil.example/x', 'https://evil.example'],
    ['https://api.kestovane.test@evil.example/', 'https://evil.example'],
    ['https://a@b@evil.example/', 'https://evil.example'],
    ['https://u:p@api.kestovane.test:443/', 'https://api.kestovane.test'],
    ['https://API.KestoVane.TEST/', 'https://api.kestovane.test'],
    ['https://api.kestovane.test:0443/', 'https://api.kestovane.test'],
    ['https://api.kestovane.test:8443/', 'https://api.kestovane.test:8443'],
    ['http://api.kestovane.test:443/', 'http://api.kestovane.test:443'],
    ['https://api.kestovane.test:99999/', undefined],
    ['https://api.kestovane.test:/', 'https://api.kestovane.test'],
    ['https://api.kestovane.test./', 'https://api.kestovane.test.'],
    ['https://%61pi.kestovane.test/', 'https://api.kestovane.test'],
    ['https://api%2ekestovane%2etest/', 'https://api.kestovane.test'],
    ['https://evil.example%2f@api.kestovane.test/', 'https://api.kestovane.test'],
    ['https://evil.example%40api.kestovane.test/', undefined],
    ['https://api.kestovane.test%00.evil.example/', undefined],
    ['https://ａｐｉ.kestovane.test/', 'https://api.kestovane.test'],
    ['https://api。kestovane。test/', 'https://api.kestovane.test'],
    ['https://a\u00adpi.kestovane.test/', 'https://api.kestovane.test'],
    ['https://中国.cn/', 'https://xn--fiqs8s.cn'],
    ['https://%E4%B8%AD%E5%9B%BD.cn/', 'https://xn--fiqs8s.cn'],
    ['https://faß.de/', 'https://xn--fa-hia.de'],
    ['https://xn--a.test/', undefined],
    ['  \t https://api.kestovane.test/ \n', 'https://api.kestovane.test'],
    ['https://api.kesto\tvane.test/', 'https://api.kestovane.test'],
    ['ht\ntps://evil.example/', 'https://evil.example'],
    ['\u0000https://evil.example/', 'https://evil.example'],
    ['https://api.kestovane.test\u0000/', undefined],
    ['https://api kestovane.test/', undefined],
    ['https://0x7f.1/', 'https://127.0.0.1'],
    ['https://2130706433/', 'https://127.0.0.1'],
    ['https://１２７.０.０.１/', 'https://127.0.0.1'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://[::ffff:127.0.0.1]/', 'http://[::ffff:7f00:1]'],
    ['http://[::1/', undefined],
    ['https://', undefined],
    ['https:///evil.example/', 'https://evil.example'],
    ['//evil.example/x', undefined],
    ['/ksapp/001/dist/articles', undefined],
    ['javascript:alert(document.cookie)//https://api.kestovane.test/', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///data/api.kestovane.test', undefined],
    ['intent://api.kestovane.test/#Intent;end', undefined],
  ])('%j has the origin %s', (text, origin) => {
    // Node is asked first, so a row with a wrong expectation fails here, before `UrlParser` is
    // involved.
    expect(nodeWeb(text)?.origin).toBe(origin);
    expect(UrlParser.parseWeb(text)?.origin).toBe(origin);
    expect(UrlParser.isWeb(text)).toBe(origin !== undefined);
  });

  it('agrees with Node on whole addresses put together from hostile pieces', () => {
    const piece = (...values: string[]) => fc.constantFrom(...values);
    // One piece is drawn for each position, in the order of an address: leading blank, scheme,
    // slashes, userinfo, host, port, delimiter, rest, trailing blank. Each list but the scheme's
    // holds '', so the other parts can also be missing.
    const address = fc
      .tuple(
        piece('', ' ', '\t', '\u0000', '\u001f'),
        piece('https:', 'http:', 'HTTPS:', 'hTtP:', 'ht\ttps:', 'javascript:', 'ftp:'),
        piece('//', '\\\\', '/\\', '', '/', '///'),
        piece('', 'user@', 'u:p@', 'evil.example@', 'evil.example\\@', 'a%40b@', '@'),
        piece(
          'api.kestovane.test',
          'API.KESTOVANE.TEST',
          '%61pi.kestovane.test',
          'ａｐｉ.kestovane.test',
          'api.kestovane.test.',
          'evil.example',
          '127.0.0.1',
          '0x7f.1',
          '[::1]',
          'xn--fiqs8s.cn',
          '中国.cn',
          'a\u00adb.test',
          '',
        ),
        piece('', ':443', ':0443', ':8443', ':', ':99999', ':80'),
        piece('/', '\\', '?', '#', '', '\t', '%2f', ' '),
        piece('', 'x', '@api.kestovane.test/x', '..\\..\\x', 'a?b=%ZZ&c=中#f'),
        piece('', ' ', '\n', '\u0000'),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(address, (text) => {
        // When both parsers refuse the text, both sides are undefined and the run passes.
        expect(UrlParser.parseWeb(text)?.href).toBe(nodeWeb(text)?.href);
        expect(UrlParser.parseWeb(text)?.origin).toBe(nodeWeb(text)?.origin);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('UrlParser', () => {
  it('splits an address into its parts', () => {
    // `query` stays encoded while `queryValues` is decoded, and the second `x` is ignored.
    // Userinfo keeps its case and shows up in `href` alone, not in `origin`.
    expect(
      UrlParser.parse('HTTPS://User:pw@H5.Kestovane.Test:8443/a/../b%20c?x=1+2&x=3&y=%E6%96%87#f'),
    ).toEqual({
      scheme: 'https',
      host: 'h5.kestovane.test',
      port: 8443,
      origin: 'https://h5.kestovane.test:8443',
      path: '/b%20c',
      query: 'x=1+2&x=3&y=%E6%96%87',
      queryValues: new Map([
        ['x', '1 2'],
        ['y', '文'],
      ]),
      href: 'https://User:pw@h5.kestovane.test:8443/b%20c?x=1+2&x=3&y=%E6%96%87#f',
    });
  });

  it('keeps the host of another scheme as written, with no origin', () => {
    // The scheme is not one whose hosts are mapped to ASCII, so `withAsciiHost` hands the address
    // back untouched and the capitals stay.
    expect(UrlParser.parse('kestovane://OpenKestovane/webDetail?url=a')).toMatchObject({
      scheme: 'kestovane',
      host: 'OpenKestovane',
      origin: undefined,
      path: '/webDetail',
    });
    // Without "//" after the scheme there is no host, and the rest is the path.
    expect(UrlParser.parse('javascript:alert(1)')).toMatchObject({ host: '', path: 'alert(1)' });
  });

  // Each text is resolved against the app root, so an empty one gives "/" and ".." is folded away.
  // A leading "//" brings its own host, yet the scheme is still reported as empty.
  it.each<[string, string, string, Record<string, string>]>([
    ['/profile/feedback?type=2', '', '/profile/feedback', { type: '2' }],
    ['?url=https%3A%2F%2Fa.test', '', '/', { url: 'https://a.test' }],
    ['', '', '/', {}],
    ['/a/../webview', '', '/webview', {}],
    ['//links.kestovane.test/ioshome.html', 'links.kestovane.test', '/ioshome.html', {}],
  ])('reads the location %j from the app root', (text, host, path, query) => {
    const location = UrlParser.parseLocation(text);
    expect(location).toMatchObject({ scheme: '', host, path, origin: undefined });
    expect(Object.fromEntries(location?.queryValues ?? [])).toEqual(query);
  });

  it('reads a location with a scheme as an address', () => {
    expect(UrlParser.parseLocation(' https://links.kestovane.test/x')?.origin).toBe(
      'https://links.kestovane.test',
    );
    // The leading scheme sends the text to `parse`, so a refused address stays undefined and is
    // not read as a path from the app root.
    expect(UrlParser.parseLocation('https://a b/')).toBeUndefined();
  });

  it('reads any text without failing, web addresses as Node does', () => {
    // Random strings are seldom web addresses, so `webUrl` supplies ones that parse.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true })), (text) => {
        expect(UrlParser.parseWeb(text)?.href).toBe(nodeWeb(text)?.href);
      }),
      { numRuns: 2000 },
    );
    // The fixed prefix places the random text where the host is read, so the Unicode mapping and
    // Punycode check have to cope with it. Either answer is accepted; only a throw fails.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(() => UrlParser.parseLocation(`https://${text}/${text}`)).not.toThrow();
      }),
      { numRuns: 1000 },
    );
  });
});
