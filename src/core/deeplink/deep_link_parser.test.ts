/*
 * Checks how DeepLinkParser sorts link text and what parseUri reads from the links it accepts. The
 * predicate tables come first, because parseUri asks isWeChatAuth and then isBusinessDeepLink
 * before it looks at the query. The host is passed in, so results don't depend on the build
 * setting behind the default parameter. A closing property test checks the shape of results for
 * generated locations.
 */
import { hostileLocation } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { UrlParser } from '@/core/util/url_parser';

import { DeepLinkParser } from './deep_link_parser';

/**
 * Must be in lower case: the parser lowers the link's host but compares this argument as given.
 */
const host = 'links.kestovane.test';

describe('DeepLinkParser', () => {
  // The landing page is ruled out before the root and path checks. The path is matched by
  // containment, so /wx123/apple-app-site passes without the full file name.
  it.each([
    ['https://links.kestovane.test', true],
    ['https://links.kestovane.test/', true],
    ['https://links.kestovane.test/apple-app-site-association', true],
    ['https://LINKS.kestovane.test/wx123/apple-app-site', true],
    ['https://links.kestovane.test/ioshome.html', false],
    ['https://links.kestovane.test/other', false],
    ['https://elsewhere.test/', false],
    ['/', false],
  ])('isWeChatAuth(%s) is %s', (uri, expected) => {
    expect(DeepLinkParser.isWeChatAuth(uri, host)).toBe(expected);
  });

  // An empty setting has to be refused before the comparison, or a link without a host would equal
  // it.
  it('knows no WeChat callback without an association host', () => {
    expect(DeepLinkParser.isWeChatAuth('https://links.kestovane.test/', '')).toBe(false);
  });

  // Three ways lead to true: the app's scheme and host with a /webDetail prefix, the landing page
  // on the association host, or the landing page anywhere with a non-empty url. The first two ask
  // for no url, so webDetailPage passes here although parseUri gives no hit for it.
  it.each([
    ['kestovane://openkestovane/webDetail?url=https%3A%2F%2Fa.test%2Fx&type=1&id=12', true],
    ['kestovane://openkestovane/webDetailPage', true],
    ['kestovane://other/webDetail?url=x', false],
    ['kestovane://openkestovane/home', false],
    ['https://links.kestovane.test/ioshome.html', true],
    ['http://links.kestovane.test/a/ioshome.html?x=1', true],
    ['https://elsewhere.test/ioshome.html', false],
    ['https://elsewhere.test/ioshome.html?url=https%3A%2F%2Fa.test', true],
    ['/ioshome.html?url=https%3A%2F%2Fa.test', true],
    ['/ioshome.html?url=', false],
    ['/profile/feedback?type=2', false],
  ])('isBusinessDeepLink(%s) is %s', (uri, expected) => {
    expect(DeepLinkParser.isBusinessDeepLink(uri, host)).toBe(expected);
  });
});

describe('DeepLinkParser.parseUri', () => {
  const page = 'https://h5.kestovane.test/ksapp/001/dist/articles';
  const app = (query: string) => `kestovane://openkestovane/webDetail?${query}`;
  // Encoding keeps the address's own ? and & inside one value; otherwise a second parameter of the
  // page would be read as one of the link.
  const url = (address: string) => `url=${encodeURIComponent(address)}`;

  // An id key is chosen by presence, and its value is trimmed afterwards: for id=%20 with a page
  // ending in ?id=9, the link's id trims to nothing and the page's 9 is used. The hide flags are
  // joined by "or", so a 0 on the link doesn't cancel a true on the page. The type comes from the
  // link alone, untrimmed.
  it.each<[string, string, object | undefined]>([
    [
      'an app link with type, id and url',
      app(`type=1&id=12&${url(page)}`),
      { url: page, hideNavBar: false, type: '1', id: '12' },
    ],
    ['no "url"', app('type=1&id=12'), undefined],
    ['an empty "url"', app('id=12&url='), undefined],
    ['a "url" that is no web address', app(`id=1&${url('javascript:alert(1)')}`), undefined],
    ['a relative "url"', app(`id=1&${url('/ksapp/001/dist/articles')}`), undefined],
    ['an "intent:" url', `/ioshome.html?${url('intent://x#Intent;end')}`, undefined],
    [
      'the id of the "url" when the link has none',
      `/ioshome.html?${url(`${page}?newsid=77&isHiddenNavbar=TRUE`)}`,
      { url: `${page}?newsid=77&isHiddenNavbar=TRUE`, hideNavBar: true, type: undefined, id: '77' },
    ],
    [
      'the link\'s own id first, trimmed, "id" before "newsId"',
      app(`newsId=2&id=%201%20&${url(`${page}?newsid=3`)}`),
      { url: `${page}?newsid=3`, hideNavBar: false, type: undefined, id: '1' },
    ],
    [
      '"newsId" before "newsid"',
      app(`newsid=3&newsId=2&${url(page)}`),
      { url: page, hideNavBar: false, type: undefined, id: '2' },
    ],
    [
      'a blank id of the link falls back to the "url"',
      app(`id=%20&${url(`${page}?id=9`)}`),
      { url: `${page}?id=9`, hideNavBar: false, type: undefined, id: '9' },
    ],
    [
      'no id anywhere, an empty type kept as given',
      app(`type=&${url(page)}`),
      { url: page, hideNavBar: false, type: '', id: undefined },
    ],
    [
      'the hide flag "1" of the link',
      app(`isHiddenNavbar=%201%20&${url(page)}`),
      { url: page, hideNavBar: true, type: undefined, id: undefined },
    ],
    [
      'the hide flag 0 of the link, "true" of the url',
      app(`isHiddenNavbar=0&${url(`${page}?isHiddenNavbar=true`)}`),
      { url: `${page}?isHiddenNavbar=true`, hideNavBar: true, type: undefined, id: undefined },
    ],
    [
      'the hide flag "yes" keeps the bar',
      app(`isHiddenNavbar=yes&${url(page)}`),
      { url: page, hideNavBar: false, type: undefined, id: undefined },
    ],
    [
      'a landing-page link on the association host',
      `https://links.kestovane.test/ioshome.html?type=3&id=5&${url(page)}`,
      { url: page, hideNavBar: false, type: '3', id: '5' },
    ],
    ['a WeChat callback with a url', `https://links.kestovane.test/?${url(page)}`, undefined],
    ['a link the app does not open', `kestovane://openkestovane/home?${url(page)}`, undefined],
    ['an unreadable link', 'http://[::1?url=x', undefined],
  ])('%s', (_name, uri, expected) => {
    expect(DeepLinkParser.parseUri(uri, host)).toEqual(expected);
  });
});

describe('links of any form', () => {
  it('are told apart and read without failing, into a hit with a web address or none', () => {
    fc.assert(
      fc.property(hostileLocation, (uri) => {
        expect(typeof DeepLinkParser.isWeChatAuth(uri, host)).toBe('boolean');
        expect(typeof DeepLinkParser.isBusinessDeepLink(uri, host)).toBe('boolean');
        const hit = DeepLinkParser.parseUri(uri, host);
        if (hit) {
          // The hit carries the url text from the query, not the parsed address, so that text is
          // checked.
          expect(UrlParser.isWeb(hit.url)).toBe(true);
          expect(Object.getPrototypeOf(hit)).toBe(Object.prototype);
          if (hit.id !== undefined) expect(hit.id.trim()).toBe(hit.id);
        }
        const link = UrlParser.parseLocation(uri);
        for (const [key, value] of link?.queryValues ?? []) {
          expect(typeof key).toBe('string');
          expect(typeof value).toBe('string');
        }
      }),
      { numRuns: 1000 },
    );
  });
});
