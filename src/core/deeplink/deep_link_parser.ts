import { DeepLinkSettings } from './deep_link_settings';
import { LinkUri } from './link_uri';

const appScheme = 'kestovane';
const appHost = 'openkestovane';
const landingPage = 'ioshome.html';

function isOnAssociationHost(link: LinkUri, associationHost: string): boolean {
  return associationHost !== '' && link.host === associationHost;
}

/** Recognises the links the app opens and the WeChat callbacks it leaves alone. */
export const DeepLinkParser = {
  /** A WeChat callback on the association host: its root or the association-file path. */
  isWeChatAuth(uri: string, associationHost = DeepLinkSettings.associationHost): boolean {
    const link = LinkUri.parse(uri);
    if (!isOnAssociationHost(link, associationHost)) return false;
    if (link.path.includes(landingPage)) return false;
    if (link.path === '' || link.path === '/') return true;
    return link.path.includes('apple-app-site');
  },

  /** A link whose content the app opens in its web view. */
  isBusinessDeepLink(uri: string, associationHost = DeepLinkSettings.associationHost): boolean {
    const link = LinkUri.parse(uri);
    if (
      link.scheme === appScheme &&
      link.host === appHost &&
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
    return onLandingPage && (link.query.url ?? '') !== '';
  },
};
