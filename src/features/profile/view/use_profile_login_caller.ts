import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoginEntryCaller } from '@/core/auth/login_entry_port';

/** The calling screen as the login entry needs it: its mounted check, top inset and width. */
export function useProfileLoginCaller(): LoginEntryCaller {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ isMounted: () => mounted.current, topInset: top, screenWidth: width }),
    [top, width],
  );
}
