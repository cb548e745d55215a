import { AuthController, authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { type Override, overrideNotifier } from '@/core/di/provider';

/** A login controller that settles on a member logged in, or on nobody, without the store. */
export function overrideLoginState(isLoggedIn: boolean): Override {
  class FixedLogin extends AuthController {
    override async build(): Promise<AuthState> {
      return isLoggedIn ? { isLoggedIn: true } : AuthState.loggedOut;
    }
  }
  return overrideNotifier(authControllerProvider, () => new FixedLogin());
}
