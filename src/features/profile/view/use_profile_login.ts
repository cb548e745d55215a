import { useCallback } from 'react';

import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { useLoginEntryCaller } from '@/core/auth/use_login_entry_caller';
import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';

/** The client's login entry as the personal page starts it; resolves when the attempt is over. */
export function useProfileLogin(): () => Promise<void> {
  const container = useContainer();
  const caller = useLoginEntryCaller();
  return useCallback(
    () =>
      container
        .read(loginEntryPortProvider)
        .startProfileLogin(caller)
        .catch(swallowed('ProfilePage.startProfileLogin')),
    [container, caller],
  );
}
