import { type AxiosAdapter, AxiosError, type AxiosInstance, create, isAxiosError } from 'axios';

import { AppSettings } from '@/core/config/app_settings';
import { decodeJsonReply } from '@/core/network/json_reply_transform';
import { ApiException } from '@/core/network/model/api_exception';
import { jsonText, ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

import { WeChatAccessToken } from './wechat_access_token';
import { WeChatUserInfo } from './wechat_user_info';

export const weChatOAuthTimeoutMs = 10_000;

const authFailed = '微信授权失败';
const userInfoFailed = '获取微信用户信息失败';
const oddReply = '微信响应异常';

export const WeChatOAuthPaths = {
  accessToken: '/sns/oauth2/access_token',
  userInfo: '/sns/userinfo',
} as const;

export interface WeChatOAuthClientOptions {
  /** The API's base address; the build setting's when absent. */
  readonly baseUrl?: string;
  /** The transport; the platform's own when absent. */
  readonly adapter?: AxiosAdapter;
}

/**
 * A transport failure as the caller may see it: its kind (code, status, message) without the
 * request, whose address carries the secret, or the reply body.
 */
function withoutRequest(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const status = error.response?.status;
  const message =
    status === undefined
      ? `WeChat request failed (${error.code ?? 'no reply'})`
      : `Request failed with status code ${status}`;
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config: { headers: {} }, data: undefined };
  return new AxiosError(message, error.code, undefined, undefined, response as never);
}

/** Reads a WeChat reply: a JSON object without a non-zero "errcode". */
function readReply(data: unknown, fallback: string): JsonMap {
  let decoded = data;
  if (typeof data === 'string') {
    try {
      decoded = JSON.parse(data) as unknown;
    } catch {
      throw new ApiException(-1, oddReply);
    }
  }
  const map = JsonFieldReader.asMap(decoded);
  if (!map) throw new ApiException(-1, oddReply);
  const errcode = map.errcode;
  if (errcode !== undefined && errcode !== null && jsonText(errcode) !== '0') {
    const errmsg = map.errmsg;
    const message = errmsg === undefined || errmsg === null ? fallback : jsonText(errmsg);
    throw new ApiException(ResponseParser.parseCode(errcode), message);
  }
  return map;
}

/**
 * The two calls of the WeChat open-platform API, on a client of their own (no common headers,
 * cookie or encryption; 10 s). Nothing of a request is logged: its address carries the secret.
 */
export class WeChatOAuthClient {
  private readonly http: AxiosInstance;

  constructor(options: WeChatOAuthClientOptions = {}) {
    this.http = create({
      baseURL: options.baseUrl ?? AppSettings.current.wechatApiBaseUrl,
      timeout: weChatOAuthTimeoutMs,
      transitional: { clarifyTimeoutError: true },
      responseType: 'text',
      transformResponse: [decodeJsonReply],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
  }

  /** Fails with "微信授权失败" when the build lacks the application id, secret or API host. */
  requireSettings(): void {
    const { wechatAppId, wechatAppSecret } = AppSettings.current;
    const configured = [wechatAppId, wechatAppSecret, this.http.defaults.baseURL ?? ''];
    if (configured.some((value) => value.trim() === '')) throw new ApiException(-1, authFailed);
  }

  /** Exchanges the authorisation code for the access token and the open id. */
  async fetchAccessToken(code: string): Promise<WeChatAccessToken> {
    this.requireSettings();
    const { wechatAppId, wechatAppSecret } = AppSettings.current;
    const map = await this.get(
      WeChatOAuthPaths.accessToken,
      { appid: wechatAppId, secret: wechatAppSecret, code, grant_type: 'authorization_code' },
      authFailed,
    );
    const token = WeChatAccessToken.fromJson(map);
    if (token.accessToken === '' || token.openid === '') throw new ApiException(-1, authFailed);
    return token;
  }

  /** The user's WeChat profile. */
  async fetchUserInfo(accessToken: string, openid: string): Promise<WeChatUserInfo> {
    const map = await this.get(
      WeChatOAuthPaths.userInfo,
      { access_token: accessToken, openid, lang: 'zh_CN' },
      userInfoFailed,
    );
    const user = WeChatUserInfo.fromJson(map);
    if (user.openid === '') throw new ApiException(-1, userInfoFailed);
    return user;
  }

  private async get(
    path: string,
    params: Readonly<Record<string, string>>,
    fallback: string,
  ): Promise<JsonMap> {
    let data: unknown;
    try {
      data = (await this.http.get<unknown>(path, { params })).data;
    } catch (error) {
      throw withoutRequest(error);
    }
    return readReply(data, fallback);
  }
}
