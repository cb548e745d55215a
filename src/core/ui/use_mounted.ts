import { useEffect, useMemo, useRef } from 'react';

/** Whether the page that holds it is still shown. */
export interface MountedProbe {
  isMounted(): boolean;
}

/** A probe that stays the same object for the component's life and says false once it is gone. */
export function useMounted(): MountedProbe {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
