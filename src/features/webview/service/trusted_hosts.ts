import { EnvConfig } from '@/core/network/env_config';
import { WebAddress } from '@/features/webview/model/web_address';

function hostOf(url: string): string {
  return WebAddress.parse(url)?.host ?? '';
}

/**
 * The hosts that may receive the session token and talk to the bridge: the H5 host and the API
 * host of the build's environment (in dev on the web, both are the page's own origin).
 */
export const TrustedHosts = {
  hosts(): readonly string[] {
    return [hostOf(EnvConfig.userServiceUrl), hostOf(EnvConfig.baseUrl)].filter((h) => h !== '');
  },

  /** True for an http(s) address on a trusted host. */
  isTrusted(url: string): boolean {
    const address = WebAddress.parse(url);
    if (!address || !WebAddress.isWeb(url)) return false;
    return TrustedHosts.hosts().includes(address.host);
  },
};
