import { Env, EnvConfig } from '@/core/config/env_config';
import { type ParsedUrl, UrlParser } from '@/core/util/url_parser';

let cached: { readonly key: string; readonly origins: readonly string[] } | undefined;

function originsOf(env: Env, addresses: readonly string[]): readonly string[] {
  const origins: string[] = [];
  for (const text of addresses) {
    const address = UrlParser.parseWeb(text);
    if (!address?.origin) continue;
    if (env !== Env.dev && address.scheme !== 'https') continue;
    if (!origins.includes(address.origin)) origins.push(address.origin);
  }
  return origins;
}

/**
 * The origins that get the session token and the JavaScript bridge: the exact origins (scheme,
 * host, port) of the H5 and the API base address of the build's environment, outside dev https
 * ones only. The token cookie, the bridge, the web view and the API client all ask here.
 */
export const TrustedOrigins = {
  /** "scheme://host[:port]" of each trusted origin. */
  origins(): readonly string[] {
    const env = EnvConfig.current;
    const addresses = [EnvConfig.userServiceUrl, EnvConfig.baseUrl];
    const key = [env, ...addresses].join('\n');
    if (cached?.key !== key) cached = { key, origins: originsOf(env, addresses) };
    return cached.origins;
  },

  /** The address read as WHATWG does, when its origin is a trusted one; undefined otherwise. */
  trustedAddress(url: string): ParsedUrl | undefined {
    const address = UrlParser.parseWeb(url);
    if (!address?.origin) return undefined;
    return TrustedOrigins.origins().includes(address.origin) ? address : undefined;
  },

  isTrusted(url: string): boolean {
    return TrustedOrigins.trustedAddress(url) !== undefined;
  },
};
