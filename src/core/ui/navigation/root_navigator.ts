import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';

/** The one root navigator of the app: the router, toast, dialogs, push and deep links share it. */
export const rootNavigatorKey = createNavigationContainerRef<ParamListBase>();

export type StackRoute = Route<string, object | undefined>;

export type NewStackRoute = PartialRoute<StackRoute> & { readonly key: string };

let lastKey = 0;

/** A route key of the app's own, so that extras and results can be kept by key. */
export function newRouteKey(name: string): string {
  lastKey += 1;
  return `${name}#${lastKey}`;
}

/** The root stack's state, or undefined before the navigator is mounted. */
export function rootStackState(): NavigationState | undefined {
  if (!rootNavigatorKey.isReady()) return undefined;
  return rootNavigatorKey.getRootState();
}

/** Replaces the root stack's routes; the stack animates a route that becomes the top one. */
export function resetRootRoutes(routes: readonly (StackRoute | NewStackRoute)[]): boolean {
  const state = rootStackState();
  if (!state || routes.length === 0) return false;
  rootNavigatorKey.dispatch({
    ...CommonActions.reset({
      ...state,
      stale: false,
      routes: routes as NavigationState['routes'],
      index: routes.length - 1,
    } as NavigationState),
    target: state.key,
  });
  return true;
}
