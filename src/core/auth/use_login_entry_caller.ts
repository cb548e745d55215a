import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '@/core/ui/use_mounted';

import type { LoginEntryCaller } from './login_entry_port';

/** The calling screen as the login entry needs it: its mounted check, top inset and width. */
export function useLoginEntryCaller(): LoginEntryCaller {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  return useMemo(
    () => ({ isMounted: mounted.isMounted, topInset: top, screenWidth: width }),
    [mounted, top, width],
  );
}
