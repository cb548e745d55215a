import { useCallback } from 'react';

import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/util/swallowed_failure';
import { loginEntryPortProvider } from '@/features/webview';

/** The client's login entry as the personal page starts it; resolves when the attempt is over. */
export function useProfileLogin(): () => Promise<void> {
  const container = useContainer();
  return useCallback(
    () =>
      container
        .read(loginEntryPortProvider)
        .startProfileLogin()
        .catch(swallowed('ProfilePage.startProfileLogin')),
    [container],
  );
}
