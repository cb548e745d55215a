import { useProvider } from '@/core/di/provider_scope';

import { authControllerProvider } from './auth_controller';
import { AuthState } from './auth_state';

/**
 * Whether a member is logged in, as every screen decides it: only a settled login state that says
 * so; while the store is read or a logout runs nobody is. Rebuilds the screen when it changes.
 */
export function useIsLoggedIn(): boolean {
  return AuthState.isLoggedIn(useProvider(authControllerProvider));
}
