import type { DevState } from './dev_route';

const key = 'switches';

function switches(state: DevState): Map<string, string> {
  let all = state.features.get(key) as Map<string, string> | undefined;
  if (!all) {
    all = new Map();
    state.features.set(key, all);
  }
  return all;
}

/**
 * Named answers a route can give instead of its default one ("appVersion" = "update"), set by
 * journeys or `POST /__dev/switch`; a reset puts every route back to its default.
 */
export const DevSwitches = {
  get(state: DevState, name: string): string | undefined {
    return switches(state).get(name);
  },

  /** An empty or missing value puts the route back to its default answer. */
  set(state: DevState, name: string, value: string | undefined): void {
    if (value) switches(state).set(name, value);
    else switches(state).delete(name);
  },
};
