import { provider } from '@/core/di/provider';
import { type ProfileLoginCaller, startProfileLogin } from '@/features/profile';

/** The calling screen: its mounted check and metrics. */
export type LoginEntryCaller = ProfileLoginCaller;

/** The client's login entry; resolves when the login attempt is over. */
export interface LoginEntryPort {
  startProfileLogin(caller: LoginEntryCaller): Promise<void>;
}

/** The one-click login first, the SMS login page as its fallback. */
export const loginEntryPortProvider = provider<LoginEntryPort>(
  (ref) => ({
    startProfileLogin: (caller) => startProfileLogin(caller, ref),
  }),
  { name: 'loginEntryPortProvider' },
);
