import { hostileLocation } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { UrlParser } from '@/core/util/url_parser';

import { DeepLinkParser } from './deep_link_parser';

const host = 'links.kestovane.test';

describe('DeepLinkParser', () => {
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

  it('knows no WeChat callback without an association host', () => {
    expect(DeepLinkParser.isWeChatAuth('https://links.kestovane.test/', '')).toBe(false);
  });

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

describe('links of any form', () => {
  it('are told apart without failing, and split into texts', () => {
    fc.assert(
      fc.property(hostileLocation, (uri) => {
        expect(typeof DeepLinkParser.isWeChatAuth(uri, host)).toBe('boolean');
        expect(typeof DeepLinkParser.isBusinessDeepLink(uri, host)).toBe('boolean');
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
