import type { DevState } from './dev_route';

/**
 * The set a feature keeps for one session token, kept in the service's state under the feature's
 * name; `first` gives what it holds when the token first asks.
 */
export function sessionSet<T>(
  state: DevState,
  feature: string,
  token: string,
  first: () => Iterable<T> = () => [],
): Set<T> {
  let all = state.features.get(feature) as Map<string, Set<T>> | undefined;
  if (!all) {
    all = new Map();
    state.features.set(feature, all);
  }
  let mine = all.get(token);
  if (!mine) {
    mine = new Set(first());
    all.set(token, mine);
  }
  return mine;
}
