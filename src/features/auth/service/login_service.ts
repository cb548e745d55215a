import { type AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import type { AuthSession } from '@/core/auth/auth_session';
import type { LoginGateway, WeChatLoginFields } from '@/core/auth/login_gateway';
import {
  type SessionCookieWriter,
  sessionCookieWriterProvider,
} from '@/core/auth/session_cookie_writer';
import { provider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { dioProvider } from '@/core/network/dio_provider';
import { AuthRemoteDataSource } from '@/features/auth/data/auth_remote_data_source';

/** The login use cases: one member call joined with the session store. */
export class LoginService implements LoginGateway {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly repository: AuthRepository,
    private readonly cookies: SessionCookieWriter,
  ) {}

  async loginWithMobile(mobile: string, smsCode: string, gtCid: string): Promise<AuthSession> {
    const session = await this.remote.mobileLogin(mobile, smsCode, gtCid);
    await this.repository.saveSession(session);
    return session;
  }

  async loginWithWeChat(fields: WeChatLoginFields, gtCid: string): Promise<AuthSession> {
    const session = await this.remote.wechatLogin(fields, gtCid);
    await this.repository.saveSession(session);
    return session;
  }

  async loginWithUmengQuick(gtCid: string, umToken: string): Promise<AuthSession> {
    const session = await this.remote.quickLogin(gtCid, umToken);
    await this.repository.saveSession(session);
    return session;
  }

  sendVerificationCode(mobile: string): Promise<void> {
    return this.remote.sendVerificationCode(mobile);
  }

  submitFeedback(contactMobile: string, idea: string): Promise<void> {
    return this.remote.submitFeedback(idea, contactMobile);
  }

  /** Tells the server (its failure does not matter), then clears the session and web cookies. */
  async logout(): Promise<void> {
    try {
      await this.remote.logout();
    } catch (error) {
      recordSwallowed('LoginService.logout', error);
      // The user is logged out locally in every case.
    }
    await this.repository.clearSession();
    await this.cookies.clearAuthCookies();
  }

  /** Removes the account; only a successful removal clears the session and web cookies. */
  async cancelMember(): Promise<void> {
    await this.remote.cancelMember();
    await this.repository.clearSession();
    await this.cookies.clearAuthCookies();
  }

  /**
   * Merges the server's member record into the stored session. Never fails; a session that was
   * cleared or replaced while the record was on its way is left alone.
   */
  async syncUserProfile(): Promise<void> {
    try {
      const stored = await this.repository.readSession();
      if (!stored) return;
      const remote = await this.remote.fetchUserInfo();
      if ((await this.repository.readToken()) !== stored.token) return;
      await this.repository.saveSession(stored.mergeRemote(remote));
    } catch (error) {
      recordSwallowed('LoginService.syncUserProfile', error);
      // The stored session stays as it was.
    }
  }
}

export const loginServiceProvider = provider(
  (ref) =>
    new LoginService(
      new AuthRemoteDataSource(ref.watch(dioProvider)),
      ref.watch(authRepositoryProvider),
      ref.watch(sessionCookieWriterProvider),
    ),
  { name: 'loginServiceProvider' },
);
