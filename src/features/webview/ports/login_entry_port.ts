import { provider } from '@/core/di/provider';
import { goRouterProvider } from '@/core/ui/navigation/app_router';

/** The client's login entry (`startProfileLogin`); resolves when the login attempt is over. */
export interface LoginEntryPort {
  startProfileLogin(): Promise<void>;
}

/** Until the one-click login entry exists: the SMS login page, awaited until it closes. */
export const loginEntryPortProvider = provider<LoginEntryPort>(
  (ref) => ({
    async startProfileLogin() {
      await ref.read(goRouterProvider).push('/auth/login');
    },
  }),
  { name: 'loginEntryPortProvider' },
);
