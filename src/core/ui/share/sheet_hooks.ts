import { useEffect, useMemo, useRef } from 'react';

import { swallowed } from '@/core/log/swallowed_failure';
import type { ViewContext } from '@/core/ui/view_context';

/** The sheet's own context: mounted from its first effect until it closes. */
export function useSheetContext(): ViewContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

/**
 * One action of a sheet at a time: a tap while another action runs does nothing; the flag clears
 * however the action ends.
 */
export function useBusyAction(where: string): (action: () => Promise<void>) => void {
  const busy = useRef(false);
  return (action) => {
    if (busy.current) return;
    busy.current = true;
    action()
      .catch(swallowed(where))
      .finally(() => {
        busy.current = false;
      });
  };
}
