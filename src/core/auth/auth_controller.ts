import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';

import { authRepositoryProvider } from './auth_repository';
import type { AuthSession } from './auth_session';
import { AuthState } from './auth_state';
import { loginGatewayProvider, type WeChatLoginFields } from './login_gateway';
import { sessionChangeSinkProvider } from './session_change_sink';
import { sessionCookieWriterProvider } from './session_cookie_writer';

const aliasPrefix = 'KSTV_';

/**
 * The login state and the one place that changes it: the three logins, a local profile change,
 * logout, account removal and session expiry. Each login, and each settled state whose logged-in
 * flag differs from the one settled before, goes once to the session change sink.
 */
export class AuthController extends AsyncNotifier<AuthState> {
  private expiring: Promise<void> | undefined;
  /** Counts the session changes made here; a background refresh started before one stands down. */
  private sessionChanges = 0;
  /** The logged-in flag of the last settled state; the one read at start-up changes nothing. */
  private settledLoggedIn = false;

  async build(): Promise<AuthState> {
    const session = await this.ref.watch(authRepositoryProvider).readSession();
    const state = session ? AuthState.fromSession(session) : AuthState.loggedOut;
    this.settledLoggedIn = state.isLoggedIn;
    if (session) {
      // Runs once the state made from the stored session has been published.
      const changes = this.sessionChanges;
      setTimeout(() => void this.refreshInBackground(session.userId, changes), 0);
    }
    return state;
  }

  async loginWithMobile(input: { smsCode: string; mobile: string }): Promise<void> {
    const gtCid = await this.pushClientId();
    const session = await this.loginGateway.loginWithMobile(input.mobile, input.smsCode, gtCid);
    await this.loggedIn(session);
  }

  async loginWithWeChat(fields: WeChatLoginFields): Promise<void> {
    const gtCid = await this.pushClientId();
    const session = await this.loginGateway.loginWithWeChat(fields, gtCid);
    await this.loggedIn(session);
  }

  async loginWithUmengQuick(input: { gtCid: string; umToken: string }): Promise<void> {
    const session = await this.loginGateway.loginWithUmengQuick(input.gtCid, input.umToken);
    await this.loggedIn(session);
  }

  /** After a profile edit: the stored session with the new avatar and nickname (absent keeps). */
  async updateLocalUserInfo(input: { headImg?: string; nickName?: string }): Promise<void> {
    const repository = this.ref.read(authRepositoryProvider);
    const session = await repository.readSession();
    if (!session) return;
    const updated = session.copyWith({ headImg: input.headImg, nickName: input.nickName });
    await repository.saveSession(updated);
    this.sessionChanges += 1;
    this.settle(AsyncValue.data(AuthState.fromSession(updated)));
  }

  async logout(): Promise<void> {
    this.sessionChanges += 1;
    this.state = AsyncValue.loading(AsyncValue.shown(this.state));
    let next: AsyncValue<AuthState>;
    try {
      await this.loginGateway.logout();
      next = AsyncValue.data(AuthState.loggedOut);
    } catch (error) {
      next = AsyncValue.error(error);
    }
    this.settle(next);
  }

  /** Removes the account; a failed removal reaches the caller and changes nothing. */
  async cancelMember(): Promise<void> {
    await this.loginGateway.cancelMember();
    this.sessionChanges += 1;
    this.settle(AsyncValue.data(AuthState.loggedOut));
  }

  /** The server said the session expired: clear it, while logged in only (one clearing at a time). */
  clearSessionOnExpired(): Promise<void> {
    if (this.expiring) return this.expiring;
    if (!AuthState.isLoggedIn(this.state)) return Promise.resolve();
    this.sessionChanges += 1;
    const expiring = this.clearExpiredSession(this.sessionChanges).finally(() => {
      this.expiring = undefined;
    });
    this.expiring = expiring;
    return expiring;
  }

  /** A login made while the clearing runs has the last word. */
  private async clearExpiredSession(changes: number): Promise<void> {
    await this.ref.read(authRepositoryProvider).clearSession();
    await this.ref.read(sessionCookieWriterProvider).clearAuthCookies();
    if (this.sessionChanges !== changes) return;
    this.settle(AsyncValue.data(AuthState.loggedOut));
  }

  private get loginGateway() {
    return this.ref.read(loginGatewayProvider);
  }

  /**
   * Publishes a settled state; a login, or a change of the logged-in flag, tells the sink once. A
   * logout's loading state is not settled: what reloads then would still send the token.
   */
  private settle(next: AsyncValue<AuthState>, login = false): void {
    this.state = next;
    if (!this.mounted) return;
    const loggedIn = AuthState.isLoggedIn(next);
    if (!login && loggedIn === this.settledLoggedIn) return;
    this.settledLoggedIn = loggedIn;
    this.ref.read(sessionChangeSinkProvider).sessionChanged();
  }

  private async pushClientId(): Promise<string> {
    return (await this.ref.read(getuiPushServiceProvider).getClientId()) ?? '';
  }

  private async loggedIn(session: AuthSession): Promise<void> {
    this.sessionChanges += 1;
    this.settle(AsyncValue.data(AuthState.fromSession(session)), true);
    await this.bindGetuiAlias(session.userId);
  }

  private async bindGetuiAlias(userId: string): Promise<void> {
    if (userId === '') return;
    try {
      await this.ref.read(getuiPushServiceProvider).bindUserAlias(`${aliasPrefix}${userId}`);
    } catch (error) {
      recordSwallowed('AuthController.bindGetuiAlias', error);
      // The push service keeps the alias for its next chance.
    }
  }

  /**
   * Binds the alias, merges the server's member record, then shows the stored session again; a
   * login, logout or expiry in the meantime has the last word.
   */
  private async refreshInBackground(userId: string, changes: number): Promise<void> {
    const current = () => this.mounted && this.sessionChanges === changes;
    if (!current()) return;
    try {
      await this.bindGetuiAlias(userId);
      await this.loginGateway.syncUserProfile();
      const session = await this.ref.read(authRepositoryProvider).readSession();
      if (!session || !current()) return;
      this.settle(AsyncValue.data(AuthState.fromSession(session)));
      await this.bindGetuiAlias(session.userId);
    } catch (error) {
      recordSwallowed('AuthController.refreshInBackground', error);
      // The state stays as it was.
    }
  }
}

export const authControllerProvider = asyncNotifierProvider(() => new AuthController(), {
  name: 'authControllerProvider',
});
