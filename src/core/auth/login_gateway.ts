import { rootSuppliedProvider } from '@/core/di/provider';

import type { AuthSession } from './auth_session';

/** The WeChat profile the WeChat login sends, as the WeChat authorisation gives it. */
export interface WeChatLoginFields {
  readonly uid: string;
  readonly nickName: string;
  readonly openId: string;
  readonly headImg: string;
  readonly city: string;
  readonly sex: string;
  readonly unionId: string;
  readonly accessToken: string;
}

/** The member calls behind the login state; each login saves the session it returns. */
export interface LoginGateway {
  loginWithMobile(mobile: string, smsCode: string, gtCid: string): Promise<AuthSession>;
  loginWithWeChat(fields: WeChatLoginFields, gtCid: string): Promise<AuthSession>;
  loginWithUmengQuick(gtCid: string, umToken: string): Promise<AuthSession>;
  /** Ends the session on the server (its failure does not matter) and here. */
  logout(): Promise<void>;
  /** Removes the account; only a successful removal clears the session. */
  cancelMember(): Promise<void>;
  /** Merges the server's member record into the stored session; never fails. */
  syncUserProfile(): Promise<void>;
}

/** The login service; the root supplies it. */
export const loginGatewayProvider = rootSuppliedProvider<LoginGateway>('loginGatewayProvider');
