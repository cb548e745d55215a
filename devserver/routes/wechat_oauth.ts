import { randomBytes } from 'node:crypto';

import type { DevReply, DevRequest, DevRoute, DevState } from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { fixture } from '../core/fixtures';
import { serviceOrigin, withServiceOrigin } from '../core/service_addresses';
import { loadOrCreateWeChatCredentials } from '../core/wechat_credentials';

/** Where the service stands in for the WeChat open-platform API (the app's dev WeChat host). */
export const weChatApiPrefix = 'wechat-api/';

export const weChatOAuthPaths = {
  accessToken: `${weChatApiPrefix}sns/oauth2/access_token`,
  userInfo: `${weChatApiPrefix}sns/userinfo`,
} as const;

/** The switches that make a call answer as WeChat does when it fails. */
export const weChatSwitches = { token: 'wechatToken', userInfo: 'wechatUserInfo' } as const;
export type WeChatSwitchValue = 'errcode' | 'text';

type WeChatUser = Record<string, unknown>;

interface WeChatState {
  readonly usedCodes: Set<string>;
  /** The users behind the access tokens issued. */
  readonly tokens: Map<string, WeChatUser>;
}

function weChatState(state: DevState): WeChatState {
  let found = state.features.get('wechatOAuth') as WeChatState | undefined;
  if (!found) {
    found = { usedCodes: new Set(), tokens: new Map() };
    state.features.set('wechatOAuth', found);
  }
  return found;
}

/** WeChat answers in JSON sent as plain text. */
function weChatReply(body: unknown): DevReply {
  return { body: JSON.stringify(body), contentType: 'text/plain; charset=utf-8' };
}

function weChatError(errcode: number, errmsg: string): DevReply {
  return weChatReply({ errcode, errmsg });
}

/** The switch's failure: an "errcode" reply, or a body that is no JSON. */
function switchedFailure(state: DevState, name: string, errcode: number): DevReply | undefined {
  const value = DevSwitches.get(state, name) as WeChatSwitchValue | undefined;
  if (value === 'errcode') return weChatError(errcode, '微信服务繁忙，请稍后重试');
  if (value === 'text') return { body: 'system busy', contentType: 'text/html; charset=utf-8' };
  return undefined;
}

/** A query of exactly these keys, each once; none when a key is missing, repeated or unknown. */
function queryOf(request: DevRequest, keys: readonly string[]): Record<string, string> | undefined {
  const given = [...request.query.keys()].sort();
  if (given.join('&') !== [...keys].sort().join('&')) return undefined;
  return Object.fromEntries(keys.map((key) => [key, request.query.get(key) ?? '']));
}

const invalidArgs = () => weChatError(40097, 'invalid args');

function accessToken(request: DevRequest, state: DevState): DevReply {
  const query = queryOf(request, ['appid', 'secret', 'code', 'grant_type']);
  if (!query) return invalidArgs();
  const credentials = loadOrCreateWeChatCredentials();
  if (query.appid !== credentials.appId) return weChatError(40013, 'invalid appid');
  if (query.secret !== credentials.appSecret) return weChatError(40125, 'invalid appsecret');
  if (query.grant_type !== 'authorization_code') return weChatError(40002, 'invalid grant_type');
  const failure = switchedFailure(state, weChatSwitches.token, 40029);
  if (failure) return failure;
  const wechat = weChatState(state);
  const code = query.code ?? '';
  if (wechat.usedCodes.has(code)) return weChatError(40163, 'code been used');
  const user = fixture<Record<string, WeChatUser>>('wechat/users.json')[code];
  if (!user) return weChatError(40029, 'invalid code');
  wechat.usedCodes.add(code);
  const token = `dev-wx-${randomBytes(12).toString('hex')}`;
  wechat.tokens.set(token, user);
  return weChatReply({
    access_token: token,
    expires_in: 7200,
    refresh_token: `dev-wx-refresh-${randomBytes(8).toString('hex')}`,
    openid: user.openid,
    scope: 'snsapi_userinfo',
    ...(user.unionid === undefined ? {} : { unionid: user.unionid }),
  });
}

function userInfo(request: DevRequest, state: DevState): DevReply {
  const query = queryOf(request, ['access_token', 'openid', 'lang']);
  if (!query) return invalidArgs();
  const user = weChatState(state).tokens.get(query.access_token ?? '');
  if (!user) return weChatError(40001, 'invalid credential, access_token is invalid');
  if (query.openid !== user.openid) return weChatError(40003, 'invalid openid');
  if (query.lang !== 'zh_CN') return weChatError(40001, 'invalid lang');
  const failure = switchedFailure(state, weChatSwitches.userInfo, 40001);
  if (failure) return failure;
  return weChatReply(withServiceOrigin(user, serviceOrigin(request)));
}

/**
 * The WeChat open-platform API's code exchange and user profile, as GET with the query WeChat
 * takes: the codes of fixtures/wechat/users.json log in once each (one user without "unionid", a
 * numeric and a text "sex"); the switches answer with an "errcode" or a body that is no JSON.
 */
export const routes: DevRoute[] = [
  { method: 'GET', path: weChatOAuthPaths.accessToken, handle: accessToken },
  { method: 'GET', path: weChatOAuthPaths.userInfo, handle: userInfo },
];
