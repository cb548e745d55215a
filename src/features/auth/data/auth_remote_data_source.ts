import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import type { AuthSession } from '@/core/auth/auth_session';
import type { WeChatLoginFields } from '@/core/auth/login_gateway';
import { ApiEndpoints } from '@/core/network/api_endpoints';

import { MemberReplyReader } from './member_reply_reader';

export const MemberPaths = {
  wechatLogin: ApiEndpoints.member.wechatLogin,
  quickLogin: ApiEndpoints.member.quickLogin,
  mobileLogin: ApiEndpoints.member.mobileLogin,
  sendVerificationCode: ApiEndpoints.member.sendVerificationCode,
  fetchUserInfo: ApiEndpoints.member.fetchUserInfo,
  logout: ApiEndpoints.member.logout,
  cancelMember: ApiEndpoints.member.cancelMember,
  submitFeedback: ApiEndpoints.member.submitFeedback,
} as const;

/** The login calls go without the session cookie. */
const withoutSession: AxiosRequestConfig = { skipAuth: true };

/** The member endpoints of the service. */
export class AuthRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async wechatLogin(fields: WeChatLoginFields, gtCid: string): Promise<AuthSession> {
    const body = {
      uid: fields.uid,
      nickName: fields.nickName,
      openId: fields.openId,
      headImg: fields.headImg,
      loginType: 2,
      city: fields.city,
      sex: fields.sex,
      channel: 'android',
      unionId: fields.unionId,
      accessToken: fields.accessToken,
      gtCid,
    };
    const reply = await this.dio.post<unknown>(MemberPaths.wechatLogin, body, withoutSession);
    return MemberReplyReader.session(reply.data, { fallback: '登录失败' });
  }

  async quickLogin(gtCid: string, umToken: string): Promise<AuthSession> {
    const body = { channel: 'android', sourceType: '0', gtCid, umToken };
    const reply = await this.dio.post<unknown>(MemberPaths.quickLogin, body, withoutSession);
    return MemberReplyReader.session(reply.data, { fallback: '一键登录失败' });
  }

  async mobileLogin(mobile: string, smsCode: string, gtCid: string): Promise<AuthSession> {
    const body = { mobile, smsCode, channel: 'android', sourceType: '0', gtCid };
    const reply = await this.dio.post<unknown>(MemberPaths.mobileLogin, body, withoutSession);
    return MemberReplyReader.session(reply.data, { fallback: '登录失败', mobile });
  }

  async sendVerificationCode(mobile: string): Promise<void> {
    const reply = await this.dio.post<unknown>(
      MemberPaths.sendVerificationCode,
      { mobile },
      withoutSession,
    );
    MemberReplyReader.plain(reply.data, '验证码发送失败');
  }

  /** The member record; its token may be empty. */
  async fetchUserInfo(): Promise<AuthSession> {
    const reply = await this.dio.post<unknown>(MemberPaths.fetchUserInfo);
    return MemberReplyReader.session(reply.data, {
      fallback: '获取用户信息失败',
      forMemberInfo: true,
    });
  }

  async logout(): Promise<void> {
    const reply = await this.dio.post<unknown>(MemberPaths.logout);
    MemberReplyReader.plain(reply.data, '退出登录失败');
  }

  async cancelMember(): Promise<void> {
    const reply = await this.dio.post<unknown>(MemberPaths.cancelMember);
    MemberReplyReader.plain(reply.data, '注销失败');
  }

  async submitFeedback(idea: string, contactMobile: string): Promise<void> {
    const reply = await this.dio.post<unknown>(MemberPaths.submitFeedback, { idea, contactMobile });
    MemberReplyReader.plain(reply.data, '提交失败');
  }
}
