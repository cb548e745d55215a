import { ApiOrigin } from '@/core/network/api_origin';
import { Env, EnvConfig } from '@/core/network/env_config';
import { WebAddress } from '@/features/webview';

/**
 * Whether a package may be downloaded from the address: https only; a development build also
 * takes the development service's own http origin.
 */
export function isAllowedPackageAddress(url: string): boolean {
  const address = WebAddress.parse(url);
  if (!address || address.host === '') return false;
  if (address.scheme === 'https') return true;
  return (
    EnvConfig.current === Env.dev &&
    address.scheme === 'http' &&
    ApiOrigin.sameOrigin(url.trim(), EnvConfig.baseUrl)
  );
}
