import { Env, EnvConfig } from '@/core/config/env_config';
import { UrlParser } from '@/core/util/url_parser';

/**
 * Whether a package may be downloaded from the address: https only; a development build also
 * takes the development service's own http origin.
 */
export function isAllowedPackageAddress(url: string): boolean {
  const address = UrlParser.parseWeb(url);
  if (!address || address.host === '') return false;
  if (address.scheme === 'https') return true;
  return (
    EnvConfig.current === Env.dev &&
    address.origin !== undefined &&
    address.origin === UrlParser.parseWeb(EnvConfig.baseUrl)?.origin
  );
}
