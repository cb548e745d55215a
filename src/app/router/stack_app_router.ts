/*
 * Implements navigation as replacements of the root stack's route list. `push`, `go` and `replace`
 * resolve a location, store its extra in `RouteEntries` under a new route key and then reset the
 * routes; `pop` stores a result and resets without the last route. The container reports the new
 * state to `handleStateChange`, which syncs the entries, updates the address bar and tells the
 * observer and listeners about a changed path. Entries have to be written before the reset,
 * because page options may read them by key.
 */
import type { InitialState, NavigationState } from '@react-navigation/native';

import type { DeepLinkService } from '@/core/deeplink/deep_link_service';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { dialogRouteName } from '@/core/ui/navigation/dialog_route';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';
import {
  newRouteKey,
  type NewStackRoute,
  resetRootRoutes,
  rootStackState,
} from '@/core/ui/navigation/root_navigator';
import { queryOfParams } from '@/core/ui/navigation/route_args';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { type RoutePath, RoutePaths } from '@/core/ui/navigation/route_paths';
import type { AddressBar } from '@/core/util/address_bar';

import { type ResolvedRoute, RouteResolver } from './route_resolver';

export interface StackAppRouterDeps {
  readonly observer: NavigatorObserver | undefined;
  readonly deepLinks: DeepLinkService;
  /** The browser's address bar, which shows the top page's location (web only). */
  readonly addressBar?: AddressBar;
}

/** First locations that open as the whole stack; any other page opens above the root screen. */
const standAlonePaths: ReadonlySet<RoutePath> = new Set([
  RoutePaths.splash,
  RoutePaths.guide,
  RoutePaths.home,
]);

type StackRoutes = NavigationState['routes'];

/**
 * Dialogs are routes too; skipping them keeps the current path and the address on the page
 * underneath while a dialog is open.
 */
function topPageOf(routes: StackRoutes): StackRoutes[number] | undefined {
  return routes.findLast((route) => route.name !== dialogRouteName);
}

function formatLocation(path: string, query: Readonly<Record<string, string>>): string {
  const parts = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path;
}

/** The route table's router over the root stack navigator (`rootNavigatorKey`). */
export class StackAppRouter implements AppRouter {
  private readonly pathListeners = new Set<(path: string) => void>();
  /**
   * Path and location are remembered separately, since the query can change while the path stays
   * the same.
   */
  private lastPath: string | undefined;
  private lastLocation: string | undefined;

  constructor(private readonly deps: StackAppRouterDeps) {}

  /**
   * The promise settles with the result that `RouteEntries` reports for the new route. It settles
   * at once with undefined when there is no stack, or when the location leads to the fallback or
   * nowhere.
   */
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    const state = rootStackState();
    // Resolving comes before the check of the state, so a business deep link is handed to its
    // service even when there is no stack yet.
    const resolved = RouteResolver.resolve(location, this.deps.deepLinks);
    if (!state || resolved.kind === 'none') return Promise.resolve(undefined);
    if (resolved.kind === 'fallback') {
      this.toRoot(state);
      return Promise.resolve(undefined);
    }
    const route = this.entryFor(resolved);
    return new Promise<R | undefined>((resolve) => {
      RouteEntries.add(route.key, extra, (result) => resolve(result as R | undefined));
      // A false result means the stack did not take the route; syncing with the actual stack shows
      // `RouteEntries` that the new key is not in it.
      if (!resetRootRoutes([...state.routes, route])) RouteEntries.sync(rootStackState());
    });
  }

  go(location: string, extra?: unknown): void {
    const state = rootStackState();
    const resolved = RouteResolver.resolve(location, this.deps.deepLinks);
    if (!state || resolved.kind === 'none') return;
    if (resolved.kind === 'fallback') return this.toRoot(state);
    const route = this.entryFor(resolved);
    RouteEntries.add(route.key, extra);
    // Every route about to leave is marked before the reset that removes it; `push` removes none
    // and skips this.
    for (const removed of state.routes) RouteEntries.allowRemoval(removed.key);
    resetRootRoutes([route]);
  }

  replace(location: string, extra?: unknown): void {
    const state = rootStackState();
    const resolved = RouteResolver.resolve(location, this.deps.deepLinks);
    if (!state || resolved.kind === 'none') return;
    if (resolved.kind === 'fallback') return this.toRoot(state);
    const route = this.entryFor(resolved);
    RouteEntries.add(route.key, extra);
    // The last route counts here even if it is a dialog: from home, A and a dialog, replacing with
    // B gives home, A, B.
    const top = state.routes[state.routes.length - 1];
    if (top) RouteEntries.allowRemoval(top.key);
    resetRootRoutes([...state.routes.slice(0, -1), route]);
  }

  pop(result?: unknown): void {
    const state = rootStackState();
    // The last remaining route stays, so the stack is never popped empty.
    if (!state || state.routes.length <= 1) return;
    const top = state.routes[state.routes.length - 1];
    if (!top) return;
    // The result is stored while the route is still on the stack, ahead of the state change that
    // its removal causes.
    RouteEntries.setResult(top.key, result);
    RouteEntries.allowRemoval(top.key);
    resetRootRoutes(state.routes.slice(0, -1));
  }

  canPop(): boolean {
    return (rootStackState()?.routes.length ?? 0) > 1;
  }

  currentPath(): string {
    const routes = rootStackState()?.routes;
    return routes ? (topPageOf(routes)?.name ?? '') : '';
  }

  /**
   * The set holds a function once however often it is added, so the first unsubscribe ends it for
   * every caller that passed it.
   */
  onPathChange(listener: (path: string) => void): () => void {
    this.pathListeners.add(listener);
    return () => {
      this.pathListeners.delete(listener);
    };
  }

  /** Called by the navigation container after every change of its state. */
  handleStateChange(): void {
    const state = rootStackState();
    RouteEntries.sync(state);
    // Runs before the path comparison, because a new page with the same path and another query
    // changes the address but notifies nobody.
    this.showLocation(state);
    const path = this.currentPath();
    if (path === this.lastPath) return;
    const previous = this.lastPath;
    // Updated before anyone is told, so a listener that navigates at once is compared with the new
    // path.
    this.lastPath = path;
    this.deps.observer?.didChangeRoute(path, previous);
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const listener of [...this.pathListeners]) listener(path);
  }

  /**
   * The stack for the platform's first location. A page opened as the first location (an address
   * typed or a link) stands on the root screen, so that its back arrow returns there.
   */
  initialState(location: string): InitialState {
    const resolved = RouteResolver.resolveInitial(location, this.deps.deepLinks);
    const top = { name: resolved.path, params: resolved.query };
    // `/profile/feedback?type=2` gives home and feedback with index 1; `/splash` gives one route
    // with index 0.
    const routes = standAlonePaths.has(resolved.path) ? [top] : [{ name: RoutePaths.home }, top];
    return { index: routes.length - 1, routes };
  }

  /** The top page's location in the address bar: its path and query. */
  private showLocation(state: NavigationState | undefined): void {
    const top = state ? topPageOf(state.routes) : undefined;
    if (!top || !this.deps.addressBar) return;
    const location = formatLocation(top.name, queryOfParams(top.params));
    if (location === this.lastLocation) return;
    this.lastLocation = location;
    this.deps.addressBar.show(location);
  }

  /**
   * The fallback: back to the root screen the stack already holds, keeping its state, or a new
   * root screen as the whole stack when it holds none.
   */
  private toRoot(state: NavigationState): void {
    const root = state.routes.findIndex((route) => route.name === RoutePaths.home);
    // `go` resolves `/home` to a route of its own, so this does not come back to the fallback.
    if (root < 0) {
      this.go(RoutePaths.home);
      return;
    }
    const above = state.routes.slice(root + 1);
    if (above.length === 0) return;
    for (const removed of above) RouteEntries.allowRemoval(removed.key);
    // Reusing the existing route objects keeps the home page's key, so home, A, B becomes the same
    // home again.
    resetRootRoutes(state.routes.slice(0, root + 1));
  }

  /**
   * Each call asks for a new key, so the same path can stand on the stack twice with separate
   * extras and results.
   */
  private entryFor(resolved: ResolvedRoute): NewStackRoute {
    return { key: newRouteKey(resolved.path), name: resolved.path, params: resolved.query };
  }
}
