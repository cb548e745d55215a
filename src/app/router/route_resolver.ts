import { DeepLinkParser } from '@/core/deeplink/deep_link_parser';
import type { DeepLinkService } from '@/core/deeplink/deep_link_service';
import { type ParsedUrl, UrlParser } from '@/core/util/url_parser';

import { pagelessPaths, type RoutePath, routePathOrder, RoutePaths } from './route_paths';

/** Where a location leads: a route with its query, or nowhere (a WeChat callback). */
export interface ResolvedRoute {
  readonly kind: 'route';
  readonly path: RoutePath;
  readonly query: Record<string, string>;
}

export type ResolvedLocation = ResolvedRoute | { readonly kind: 'none' };

const knownPaths: ReadonlySet<string> = new Set(routePathOrder);

function canonicalPath(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

function matchPath(link: ParsedUrl): RoutePath | undefined {
  const path = canonicalPath(link.path);
  if (!knownPaths.has(path)) return undefined;
  const matched = path as RoutePath;
  return pagelessPaths.has(matched) ? undefined : matched;
}

const toSplash: ResolvedRoute = { kind: 'route', path: RoutePaths.splash, query: {} };

/** The redirect and the fallback of the route table. */
export const RouteResolver = {
  /** Runs the redirect, then matches the path; an unmatched location takes the fallback. */
  resolve(location: string, deepLinks: DeepLinkService): ResolvedLocation {
    const weChatAuth = DeepLinkParser.isWeChatAuth(location);
    if (!weChatAuth && DeepLinkParser.isBusinessDeepLink(location)) {
      deepLinks.handle(location);
      return toSplash;
    }
    const link = UrlParser.parseLocation(location);
    const path = link ? matchPath(link) : undefined;
    if (link && path) return { kind: 'route', path, query: Object.fromEntries(link.queryValues) };
    if (weChatAuth) return { kind: 'none' };
    return { kind: 'route', path: RoutePaths.home, query: {} };
  },

  /**
   * The first location: the platform's default route, an empty path read as "/"; exactly "/"
   * starts at "/splash". A location that leads nowhere starts there too.
   */
  resolveInitial(location: string, deepLinks: DeepLinkService): ResolvedRoute {
    const trimmed = location.trim();
    const initial = trimmed === '' || trimmed.startsWith('?') ? `/${trimmed}` : trimmed;
    if (initial === '/') return toSplash;
    const resolved = RouteResolver.resolve(initial, deepLinks);
    return resolved.kind === 'route' ? resolved : toSplash;
  },
};
