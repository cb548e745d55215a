import type { AsyncValue } from '@/core/di/async_value';

import type { AuthSession } from './auth_session';

/** What screens see of the login. Immutable. */
export interface AuthState {
  readonly isLoggedIn: boolean;
  readonly displayName?: string;
  readonly avatarUrl?: string;
  readonly levelLabel?: string;
}

export const AuthState = {
  /** Logged out: nothing but the flag. */
  loggedOut: { isLoggedIn: false } as AuthState,

  fromSession(session: AuthSession): AuthState {
    return {
      isLoggedIn: session.token !== '',
      displayName: session.displayName,
      avatarUrl: session.headImg,
      levelLabel: session.levelLabel,
    };
  },

  /** Only a value that says so is logged in; loading and error count as logged out. */
  isLoggedIn(state: AsyncValue<AuthState> | undefined): boolean {
    return state?.kind === 'data' && state.value.isLoggedIn;
  },
};
