/*
 * Checks which transition `/home` takes from the route table: the fade with the guide's extra, the
 * shared slide with the other extras tried.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { RoutePaths } from '@/core/ui/navigation/route_paths';

import { appRouteTable } from './app_routes';
import { pageOptions } from './route_transitions';

// The entries are shared module state, and the cases reuse one route key.
afterEach(() => RouteEntries.resetForTesting());

function homeOptionsWith(extra: unknown) {
  const route = { key: '/home#1', name: RoutePaths.home } as RouteProp<ParamListBase>;
  // The options function receives only the route, so the extra has to be stored under its key
  // first.
  RouteEntries.add(route.key, extra);
  return appRouteTable[RoutePaths.home].options?.({ route });
}

describe('"/home" page options', () => {
  it('fades in over 500 ms and out over 300 ms with the extra "fromGuide"', () => {
    const options = homeOptionsWith('fromGuide');
    expect(options?.transitionSpec).toEqual({
      open: { animation: 'timing', config: { duration: 500 } },
      close: { animation: 'timing', config: { duration: 300 } },
    });
    expect(options?.gestureEnabled).toBe(false);
  });

  it.each([[undefined], ['other'], [{ fromGuide: true }]])(
    'slides in like every other page with the extra %j',
    (extra) => {
      // `toBe` asks for the same object; a copy with equal values would fail.
      expect(homeOptionsWith(extra)).toBe(pageOptions);
    },
  );
});
