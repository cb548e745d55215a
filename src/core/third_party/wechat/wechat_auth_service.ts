import type { WeChatLoginFields } from '@/core/auth/login_gateway';
import { provider } from '@/core/di/provider';
import { ApiException } from '@/core/network/model/api_exception';
import { withTimeLimit } from '@/core/util/time_limit';

import type { WeChatAccessToken } from './wechat_access_token';
import type { WeChatAuthResponse } from './wechat_api';
import { WeChatOAuthClient } from './wechat_oauth_client';
import { weChatAuthState, type WeChatSdk, weChatSdkProvider } from './wechat_sdk';
import type { WeChatUserInfo } from './wechat_user_info';

/** How long WeChat may take to answer the authorisation request. */
export const weChatAuthLimitMs = 60_000;

/** What the WeChat authorisation gives the login. */
export interface WeChatAuthorization {
  readonly token: WeChatAccessToken;
  readonly user: WeChatUserInfo;
}

/** The server login's WeChat fields: the union id stands as both the uid and the union id. */
export function weChatLoginFieldsOf({ token, user }: WeChatAuthorization): WeChatLoginFields {
  return {
    accessToken: token.accessToken,
    openId: token.openid,
    city: user.city,
    headImg: user.headimgurl,
    nickName: user.nickname,
    sex: user.sex,
    uid: user.unionid,
    unionId: user.unionid,
  };
}

/** The WeChat SDK as the authorisation uses it. */
export type WeChatAuthSdk = Pick<WeChatSdk, 'subscribe' | 'sendAuth'>;

/**
 * The WeChat login's first half: an authorisation code from the WeChat app, exchanged for the
 * access token, then the user's profile.
 */
export class WeChatAuthService {
  constructor(
    private readonly sdk: WeChatAuthSdk,
    private readonly oauth: WeChatOAuthClient,
  ) {}

  async authorize(): Promise<WeChatAuthorization> {
    this.oauth.requireSettings();
    const code = await this.requestCode();
    const token = await this.oauth.fetchAccessToken(code);
    const user = await this.oauth.fetchUserInfo(token.accessToken, token.openid);
    return { token, user };
  }

  /**
   * Asks WeChat for a code and waits at most 60 s for the answer to this request: an
   * authorisation response carrying the state sent, or an error answer that carries no state
   * (WeChat may leave it out of a decline); any other response is ignored.
   */
  private async requestCode(): Promise<string> {
    let settle: (response: WeChatAuthResponse) => void = () => undefined;
    const answered = new Promise<WeChatAuthResponse>((resolve) => {
      settle = resolve;
    });
    const subscription = this.sdk.subscribe((response) => {
      if (response.kind === 'auth' && answersThisRequest(response)) settle(response);
    });
    try {
      if (!(await this.sdk.sendAuth())) throw new ApiException(-1, '微信授权失败');
      const response = await withTimeLimit(answered, weChatAuthLimitMs, () => {
        throw new ApiException(-1, '微信授权超时');
      });
      if (response.errCode !== 0) {
        throw new ApiException(response.errCode ?? -1, response.errStr || '微信授权失败');
      }
      if (!response.code) throw new ApiException(-1, '微信授权失败');
      return response.code;
    } finally {
      subscription.cancel();
    }
  }
}

/** A success needs the state sent; an error without a state is taken as this request's. */
function answersThisRequest(response: WeChatAuthResponse): boolean {
  if (response.state === weChatAuthState) return true;
  return !response.state && response.errCode !== 0;
}

/** One authorisation service over the process's WeChat SDK handle and a client of its own. */
export const weChatAuthServiceProvider = provider(
  (ref) => new WeChatAuthService(ref.watch(weChatSdkProvider), new WeChatOAuthClient()),
  { name: 'weChatAuthServiceProvider' },
);
