import { useCallback, useSyncExternalStore } from 'react';

import { RoutePaths } from '@/app/router/route_paths';
import { useProvider } from '@/core/di/provider_scope';
import { goRouterProvider } from '@/core/ui/navigation/app_router';

/** True while another page lies over the root screen ("/home" is not the top page). */
export function useHomeCovered(): boolean {
  const router = useProvider(goRouterProvider);
  const subscribe = useCallback((onChange: () => void) => router.onPathChange(onChange), [router]);
  const covered = useCallback(() => router.currentPath() !== RoutePaths.home, [router]);
  return useSyncExternalStore(subscribe, covered, covered);
}
