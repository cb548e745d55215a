import { type ParsedUrl, UrlParser } from '@/core/util/url_parser';

import { DeepLinkSettings } from './deep_link_settings';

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
};
