import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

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
import { RouteEntries } from '@/core/ui/navigation/route_entries';

import { queryOfParams } from './route_args';
import { type ResolvedRoute, RouteResolver } from './route_resolver';

export interface StackAppRouterDeps {
  readonly observer: NavigatorObserver | undefined;
  readonly deepLinks: DeepLinkService;
}

type StackRoutes = NavigationState['routes'];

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
  private lastPath: string | undefined;

  constructor(private readonly deps: StackAppRouterDeps) {}

  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined> {
    const state = rootStackState();
    const resolved = RouteResolver.resolve(location, this.deps.deepLinks);
    if (!state || resolved.kind === 'none') return Promise.resolve(undefined);
    const route = this.entryFor(resolved);
    return new Promise<R | undefined>((resolve) => {
      RouteEntries.add(route.key, extra, (result) => resolve(result as R | undefined));
      if (!resetRootRoutes([...state.routes, route])) RouteEntries.sync(rootStackState());
    });
  }

  go(location: string, extra?: unknown): void {
    const state = rootStackState();
    const resolved = RouteResolver.resolve(location, this.deps.deepLinks);
    if (!state || resolved.kind === 'none') return;
    const route = this.entryFor(resolved);
    RouteEntries.add(route.key, extra);
    for (const removed of state.routes) RouteEntries.allowRemoval(removed.key);
    resetRootRoutes([route]);
  }

  replace(location: string, extra?: unknown): void {
    const state = rootStackState();
    const resolved = RouteResolver.resolve(location, this.deps.deepLinks);
    if (!state || resolved.kind === 'none') return;
    const route = this.entryFor(resolved);
    RouteEntries.add(route.key, extra);
    const top = state.routes[state.routes.length - 1];
    if (top) RouteEntries.allowRemoval(top.key);
    resetRootRoutes([...state.routes.slice(0, -1), route]);
  }

  pop(result?: unknown): void {
    const state = rootStackState();
    if (!state || state.routes.length <= 1) return;
    const top = state.routes[state.routes.length - 1];
    if (!top) return;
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

  onPathChange(listener: (path: string) => void): () => void {
    this.pathListeners.add(listener);
    return () => {
      this.pathListeners.delete(listener);
    };
  }

  /** Called by the navigation container after every change of its state. */
  handleStateChange(): void {
    RouteEntries.sync(rootStackState());
    const path = this.currentPath();
    if (path === this.lastPath) return;
    const previous = this.lastPath;
    this.lastPath = path;
    this.deps.observer?.didChangeRoute(path, previous);
    for (const listener of [...this.pathListeners]) listener(path);
  }

  /** The web build's address handling: the browser's address shows the top page's location. */
  linking(): LinkingOptions<ParamListBase> {
    return {
      prefixes: [],
      getStateFromPath: (path) => {
        const resolved = RouteResolver.resolveInitial(path, this.deps.deepLinks);
        return { routes: [{ name: resolved.path, params: resolved.query }] };
      },
      getPathFromState: (state) => {
        const top = topPageOf(state.routes as StackRoutes);
        return top ? formatLocation(top.name, queryOfParams(top.params)) : '/';
      },
    };
  }

  private entryFor(resolved: ResolvedRoute): NewStackRoute {
    return { key: newRouteKey(resolved.path), name: resolved.path, params: resolved.query };
  }
}
