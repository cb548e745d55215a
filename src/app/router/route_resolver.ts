import { DeepLinkParser } from '@/core/deeplink/deep_link_parser';
import type { DeepLinkService } from '@/core/deeplink/deep_link_service';
import {
  pagelessPaths,
  type RoutePath,
  routePathOrder,
  RoutePaths,
} from '@/core/ui/navigation/route_paths';
import { type ParsedUrl, UrlParser } from '@/core/util/url_parser';

/** Where a location leads: a route with its query, the root screen of the fallback, or nowhere. */
export interface ResolvedRoute {
  readonly kind: 'route';
  readonly path: RoutePath;
  readonly query: Record<string, string>;
}

export type ResolvedLocation =
  ResolvedRoute | { readonly kind: 'fallback' } | { readonly kind: 'none' };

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
const toHome: ResolvedRoute = { kind: 'route', path: RoutePaths.home, query: {} };

/** The redirect and the fallback of the route table. */
export const RouteResolver = {
  /**
   * Runs the redirect, then matches the path; an unmatched location takes the fallback, which goes
   * to the root screen ("/home").
   */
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
    return { kind: 'fallback' };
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
    if (resolved.kind === 'fallback') return toHome;
    return resolved.kind === 'route' ? resolved : toSplash;
  },
};
