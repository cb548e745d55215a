/*
 * Checks the WeChat code exchange and profile lookup by calling the route handlers directly, with
 * no server running. A helper finds the route by path and builds the request by hand; a second one
 * adds a valid exchange query that each case alters. The state object carries used codes and
 * issued tokens from one call to the next, so a profile call needs the state its token was issued
 * in.
 */
import type { DevRequest, DevState } from '../core/dev_route';
import { loadOrCreateWeChatCredentials } from '../core/wechat_credentials';
import { routes, weChatOAuthPaths } from './wechat_oauth';

/**
 * The handler loads its credentials through the same function, so these are the values it compares
 * with.
 */
const credentials = loadOrCreateWeChatCredentials();

function call(path: string, query: Record<string, string>, state: DevState) {
  const route = routes.find((entry) => entry.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const request: DevRequest = {
    method: 'GET',
    path,
    query: new URLSearchParams(query),
    headers: { host: '127.0.0.1:9999' },
    params: query,
    rawBody: Buffer.alloc(0),
    token: undefined,
  };
  // These handlers serialize the body themselves, so it is JSON text that still has to be parsed.
  const reply = route.handle(request, state) as { body: string; contentType: string };
  return { type: reply.contentType, json: () => JSON.parse(reply.body) as Record<string, unknown> };
}

/**
 * The overrides come last: they replace a valid value or, like "scope", add a key.
 */
const exchange = (overrides: Record<string, string>, state: DevState) =>
  call(
    weChatOAuthPaths.accessToken,
    {
      appid: credentials.appId,
      secret: credentials.appSecret,
      code: 'dev-code-unionid',
      grant_type: 'authorization_code',
      ...overrides,
    },
    state,
  );

describe('the WeChat OAuth stand-in', () => {
  it('answers in JSON as plain text, the user with full addresses', () => {
    const state: DevState = { features: new Map() };
    const token = exchange({}, state);
    expect(token.type).toMatch(/^text\/plain/);
    const { access_token: accessToken, openid } = token.json() as Record<string, string>;
    const user = call(
      weChatOAuthPaths.userInfo,
      { access_token: accessToken ?? '', openid: openid ?? '', lang: 'zh_CN' },
      state,
    ).json();
    expect(user).toMatchObject({
      unionid: 'u-dev-unionid-0001',
      sex: 1,
      headimgurl: 'http://127.0.0.1:9999/ksapp/001/dist/cover_1001.png',
    });
  });

  it.each<[string, Record<string, string>, number]>([
    ['a wrong application id', { appid: 'wx0000000000000000' }, 40013],
    ['a wrong secret', { secret: 'x' }, 40125],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
    ['a query key more', { scope: 'snsapi_userinfo' }, 40097],
  ])('refuses %s', (_name, overrides, errcode) => {
    // A new state for each case keeps a code used elsewhere from answering 40163 instead.
    expect(exchange(overrides, { features: new Map() }).json()).toMatchObject({ errcode });
  });

  it('refuses a profile without "lang" or with another open id', () => {
    const state: DevState = { features: new Map() };
    const { access_token: token } = exchange({}, state).json() as Record<string, string>;
    const profile = (query: Record<string, string>) =>
      call(weChatOAuthPaths.userInfo, { access_token: token ?? '', ...query }, state).json();
    // The set of keys is checked before the token and the open id, so the missing "lang" decides
    // here.
    expect(profile({ openid: 'o-dev-openid-0001' })).toMatchObject({ errcode: 40097 });
    expect(profile({ openid: 'o-other', lang: 'zh_CN' })).toMatchObject({ errcode: 40003 });
  });
});
