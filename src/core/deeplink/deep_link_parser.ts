import { DeepLinkSettings } from '@/core/config/deep_link_settings';
import { type ParsedUrl, UrlParser } from '@/core/util/url_parser';

import type { DeepLinkHit } from './deep_link_hit';

const appScheme = 'kestovane';
const appHost = 'openkestovane';
const landingPage = 'ioshome.html';

/** The link's host in lower case (WHATWG keeps the case of a host of a scheme such as ours). */
function hostOf(link: ParsedUrl): string {
  return link.host.toLowerCase();
}

function isOnAssociationHost(link: ParsedUrl, associationHost: string): boolean {
  return associationHost !== '' && hostOf(link) === associationHost;
}

const idKeys = ['id', 'newsId', 'newsid'] as const;
const hiddenValues: ReadonlySet<string> = new Set(['1', 'true']);

/** The first id key present in the query, trimmed; an empty id is none. */
function idOf(query: ReadonlyMap<string, string>): string | undefined {
  const key = idKeys.find((candidate) => query.has(candidate));
  const id = key === undefined ? '' : (query.get(key) ?? '').trim();
  return id === '' ? undefined : id;
}

function hidesNavBar(query: ReadonlyMap<string, string>): boolean {
  return hiddenValues.has((query.get('isHiddenNavbar') ?? '').trim().toLowerCase());
}

/** Recognises the links the app opens and the WeChat callbacks it leaves alone. */
export const DeepLinkParser = {
  /** A WeChat callback on the association host: its root or the association-file path. */
  isWeChatAuth(uri: string, associationHost = DeepLinkSettings.associationHost): boolean {
    const link = UrlParser.parseLocation(uri);
    if (!link || !isOnAssociationHost(link, associationHost)) return false;
    if (link.path.includes(landingPage)) return false;
    if (link.path === '' || link.path === '/') return true;
    return link.path.includes('apple-app-site');
  },

  /** A link whose content the app opens in its web view. */
  isBusinessDeepLink(uri: string, associationHost = DeepLinkSettings.associationHost): boolean {
    const link = UrlParser.parseLocation(uri);
    if (!link) return false;
    if (
      link.scheme === appScheme &&
      hostOf(link) === appHost &&
      (link.path.startsWith('/webDetail') || link.path.startsWith('webDetail'))
    ) {
      return true;
    }
    const onLandingPage = link.path.includes(landingPage);
    if (
      (link.scheme === 'https' || link.scheme === 'http') &&
      isOnAssociationHost(link, associationHost) &&
      onLandingPage
    ) {
      return true;
    }
    return onLandingPage && (link.queryValues.get('url') ?? '') !== '';
  },

  /**
   * The link's hit: none for a WeChat callback, a link the app does not open, or one without an
   * http(s) "url". The id and the hide flag come from the link's query, else from the query of "url".
   */
  parseUri(
    uri: string,
    associationHost = DeepLinkSettings.associationHost,
  ): DeepLinkHit | undefined {
    if (DeepLinkParser.isWeChatAuth(uri, associationHost)) return undefined;
    if (!DeepLinkParser.isBusinessDeepLink(uri, associationHost)) return undefined;
    const query = UrlParser.parseLocation(uri)?.queryValues;
    const url = query?.get('url') ?? '';
    const address = UrlParser.parseWeb(url);
    if (!query || !address) return undefined;
    return {
      url,
      hideNavBar: hidesNavBar(query) || hidesNavBar(address.queryValues),
      type: query.get('type'),
      id: idOf(query) ?? idOf(address.queryValues),
    };
  },
};
