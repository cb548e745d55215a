/*
 * Tests the authorisation from the request to WeChat through to the user profile, with a fake
 * WeChat API and a recording HTTP adapter under the real SDK wrapper and OAuth client. A test
 * starts the request, emits WeChat's answer by hand and awaits the outcome; a good answer leads to
 * two GETs, first the token, then the profile. Failures are placed at each stage: settings,
 * sending, WeChat's answer, the wait and both replies. Many tests also check that the response
 * subscription is gone afterwards, since a leftover listener would hear the answers meant for a
 * later request.
 */
import { RecordingAdapter, type ReplySpec } from '@test/network/recording_adapter';
import { FakeWeChatApi } from '@test/third_party/sdk_fakes';
import { AxiosError } from 'axios';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { ApiException } from '@/core/network/model/api_exception';
import { readableErrorMessage } from '@/core/network/readable_error_message';

import type { WeChatResponse } from './wechat_api';
import { WeChatAuthService } from './wechat_auth_service';
import { WeChatOAuthClient } from './wechat_oauth_client';
import { WeChatSdk } from './wechat_sdk';

const appId = 'wx0123456789abcdef';
const appSecret = '0123456789abcdef0123456789abcdef';
/**
 * Must equal the state the service sends, because a code is accepted only from an answer that
 * carries it.
 */
const state = 'wechat_gvkestovane_app';

/**
 * JSON labelled as plain text, so the success path also shows that decoding doesn't depend on the
 * content type. The values beyond the access token and open id are dropped from the result.
 */
const tokenReply: ReplySpec = {
  body: { access_token: 'AT-1', expires_in: 7200, openid: 'o-1', unionid: 'u-1' },
  contentType: 'text/plain',
};
const userReply: ReplySpec = {
  body: {
    openid: 'o-1',
    unionid: 'u-1',
    nickname: '微信用户',
    headimgurl: 'https://i/a.png',
    city: '上海',
    sex: 1,
  },
};

function settings(values: Record<string, string | undefined>): void {
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // delete.
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // The settings are a snapshot of the environment, so they are read again after every change.
  AppSettings.current = readAppSettings();
}

let wechat: FakeWeChatApi;
let http: RecordingAdapter;
let service: WeChatAuthService;

beforeEach(async () => {
  settings({
    EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID: appId,
    EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET: appSecret,
  });
  wechat = new FakeWeChatApi();
  const sdk = new WeChatSdk(wechat);
  await sdk.register();
  http = new RecordingAdapter();
  service = new WeChatAuthService(
    sdk,
    new WeChatOAuthClient({ baseUrl: 'https://wechat-api.example.test', adapter: http.adapter }),
  );
});
afterEach(() => {
  wechat.expectNoMisuse();
  settings({
    EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID: undefined,
    EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET: undefined,
  });
  jest.useRealTimers();
});

/** Starts the authorisation and lets it reach the wait for WeChat's answer. */
async function authorizing() {
  const outcome = service.authorize().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Lets the steps before the wait run, using microtasks only, so it works under fake timers too.
  // An answer emitted before the service has subscribed would be lost.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // The promise is wrapped in an object because an async function adopts a promise it returns: the
  // caller's await would then last until the authorisation ended, before any answer could be
  // given.
  return { outcome };
}

function answer(response: Partial<Extract<WeChatResponse, { kind: 'auth' }>>): void {
  // The spread comes last, so a test that passes state as undefined really removes the default
  // state.
  wechat.emit({ kind: 'auth', state, ...response });
}

describe('WeChatAuthService.authorize', () => {
  it('asks for a code, exchanges it and reads the profile, with the exact queries', async () => {
    http.reply(tokenReply, userReply);
    const { outcome } = await authorizing();
    expect(wechat.sent).toEqual([{ scope: 'snsapi_userinfo', state, nonAutomatic: false }]);
    answer({ errCode: 0, code: 'CODE-1' });
    await expect(outcome).resolves.toEqual({
      value: {
        token: { accessToken: 'AT-1', openid: 'o-1' },
        user: {
          openid: 'o-1',
          unionid: 'u-1',
          nickname: '微信用户',
          headimgurl: 'https://i/a.png',
          city: '上海',
          sex: '1',
        },
      },
    });
    expect(http.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET https://wechat-api.example.test/sns/oauth2/access_token?appid=${appId}&secret=${appSecret}&code=CODE-1&grant_type=authorization_code`,
      'GET https://wechat-api.example.test/sns/userinfo?access_token=AT-1&openid=o-1&lang=zh_CN',
    ]);
    expect(http.requests[0]?.headers.cookie).toBeUndefined();
    expect(wechat.subscribers).toBe(0);
  });

  it('ignores a share answer and an answer to another state', async () => {
    http.reply(tokenReply, userReply);
    const { outcome } = await authorizing();
    // None of these three may end the wait or start an exchange: a share answer, a code for a
    // foreign state and a code without a state. Exactly two requests afterwards show that only
    // CODE-2 was exchanged.
    wechat.emit({ kind: 'share', errCode: 0 });
    answer({ errCode: 0, code: 'OTHER', state: 'someone_else' });
    answer({ errCode: 0, code: 'OTHER', state: undefined });
    answer({ errCode: 0, code: 'CODE-2' });
    await expect(outcome).resolves.toHaveProperty('value');
    expect(http.requests).toHaveLength(2);
    expect(http.requests[0]?.url).toContain('code=CODE-2&');
  });

  // WeChat's own error code is kept when there is one, as with -4 and -2. A missing error code, or
  // success with an empty or absent code, becomes -1, and a missing text is replaced by the
  // general message.
  it.each<[string, Partial<Extract<WeChatResponse, { kind: 'auth' }>>, ApiException]>([
    [
      'a decline with its text',
      { errCode: -4, errStr: '用户拒绝授权' },
      new ApiException(-4, '用户拒绝授权'),
    ],
    ['a cancel without text', { errCode: -2 }, new ApiException(-2, '微信授权失败')],
    ['no error code', { code: 'CODE' }, new ApiException(-1, '微信授权失败')],
    ['an empty code', { errCode: 0, code: '' }, new ApiException(-1, '微信授权失败')],
    ['no code', { errCode: 0 }, new ApiException(-1, '微信授权失败')],
  ])('fails on %s, cancelling the subscription', async (_name, response, expected) => {
    const { outcome } = await authorizing();
    answer(response);
    const { error } = (await outcome) as { error: ApiException };
    expect(error).toBeInstanceOf(ApiException);
    expect([error.code, error.message]).toEqual([expected.code, expected.message]);
    expect(http.requests).toHaveLength(0);
    expect(wechat.subscribers).toBe(0);
  });

  it('fails when the request is not sent', async () => {
    wechat.refuseSends = true;
    await expect(service.authorize()).rejects.toEqual(new ApiException(-1, '微信授权失败'));
    expect(wechat.subscribers).toBe(0);
  });

  it('fails after 60 s without an answer', async () => {
    // Has to precede the authorisation, so that its time-out is set on the fake clock. At 59,999
    // ms the listener is still there; one more millisecond ends the wait.
    jest.useFakeTimers();
    const { outcome } = await authorizing();
    await jest.advanceTimersByTimeAsync(59_999);
    expect(wechat.subscribers).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ error: new ApiException(-1, '微信授权超时') });
    expect(wechat.subscribers).toBe(0);
  });

  it.each([
    ['application id', { EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID: '' }],
    ['application secret', { EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET: ' ' }],
  ])('fails before any request without the %s', async (_name, missing) => {
    // Changed after the service was built, so this also shows that the settings are looked up on
    // each call. A secret of one space counts as missing, like an empty id.
    settings(missing);
    await expect(service.authorize()).rejects.toEqual(new ApiException(-1, '微信授权失败'));
    expect(wechat.sent).toHaveLength(0);
    expect(wechat.subscribers).toBe(0);
  });

  // An "errcode" given as text is still read as a number, so "40163" gives 40163, while 4.5 falls
  // back to -1 but keeps its message. An "errcode" of 0 is no error, so that reply fails only for
  // its missing open id. Cases that start with tokenReply pass the exchange and fail on the
  // profile.
  it.each<[string, ReplySpec[], ApiException]>([
    [
      'a token reply with "errcode"',
      [{ body: { errcode: 40029, errmsg: 'invalid code' } }],
      new ApiException(40029, 'invalid code'),
    ],
    [
      'a token reply without "errmsg"',
      [{ body: { errcode: '40163' } }],
      new ApiException(40163, '微信授权失败'),
    ],
    [
      'an "errcode" that is no integer',
      [{ body: { errcode: 4.5, errmsg: 'x' } }],
      new ApiException(-1, 'x'),
    ],
    [
      'a token reply without open id',
      [{ body: { access_token: 'AT', errcode: 0 } }],
      new ApiException(-1, '微信授权失败'),
    ],
    [
      'a token reply that is a list',
      [{ body: [tokenReply.body] }],
      new ApiException(-1, '微信响应异常'),
    ],
    [
      'a profile in plain text',
      [tokenReply, { body: 'system busy', contentType: 'text/html' }],
      new ApiException(-1, '微信响应异常'),
    ],
    [
      'a profile that does not decode',
      [tokenReply, { body: '{"openid":' }],
      new ApiException(-1, '微信响应异常'),
    ],
    [
      'a profile with "errcode"',
      [tokenReply, { body: { errcode: 40001, errmsg: 'invalid credential' } }],
      new ApiException(40001, 'invalid credential'),
    ],
    [
      'a profile without open id',
      [tokenReply, { body: { nickname: 'x' } }],
      new ApiException(-1, '获取微信用户信息失败'),
    ],
  ])('fails on %s', async (_name, replies, expected) => {
    http.reply(...replies);
    const { outcome } = await authorizing();
    answer({ errCode: 0, code: 'CODE' });
    const { error } = (await outcome) as { error: ApiException };
    expect([error.code, error.message]).toEqual([expected.code, expected.message]);
  });

  it('passes a bad HTTP status on as a transport failure that carries no address', async () => {
    http.reply({ status: 500, body: { message: `appid=${appId}&secret=${appSecret}` } });
    const { outcome } = await authorizing();
    answer({ errCode: 0, code: 'CODE' });
    const { error } = (await outcome) as { error: AxiosError };
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response?.status).toBe(500);
    // The secret is part of the token request's query, and an AxiosError normally serialises its
    // request configuration, so both the JSON form and the stack are searched for it.
    expect(JSON.stringify(error.toJSON())).not.toContain(appSecret);
    expect(String(error.stack)).not.toContain(appSecret);
    expect(readableErrorMessage(error, '登录失败')).toBe('服务器错误(500)');
  });

  it('passes a time-out on as one', async () => {
    // Thrown from within the adapter, so the error takes the path of a real transport failure.
    http.reply(() => {
      throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT);
    });
    const { outcome } = await authorizing();
    answer({ errCode: 0, code: 'CODE' });
    const { error } = (await outcome) as { error: AxiosError };
    expect(readableErrorMessage(error, '登录失败')).toBe('请求超时，请检查网络后重试');
  });
});

describe('WeChatAuthService.authorize, an error answer without a state', () => {
  /** The outcome once the pending steps have run, or "waiting" while it still waits. */
  async function now(outcome: Promise<unknown>): Promise<unknown> {
    // Loses the race against an outcome that is already settled or settles within 50 ms; otherwise
    // its text shows that the service is still waiting.
    const waiting = new Promise((resolve) => setTimeout(() => resolve('waiting'), 50));
    return Promise.race([outcome, waiting]);
  }

  // An error answer may lack the state and still end the wait, whether the state is undefined or
  // empty. An answer without an error code counts as an error here, even though it brings a code.
  it.each<[string, Partial<Extract<WeChatResponse, { kind: 'auth' }>>, ApiException]>([
    [
      'a decline',
      { errCode: -4, errStr: '用户拒绝授权', state: undefined },
      new ApiException(-4, '用户拒绝授权'),
    ],
    [
      'a cancel with an empty state',
      { errCode: -2, state: '' },
      new ApiException(-2, '微信授权失败'),
    ],
    ['no error code', { code: 'CODE', state: undefined }, new ApiException(-1, '微信授权失败')],
  ])('ends the wait at once on %s, with its own code', async (_name, response, expected) => {
    const { outcome } = await authorizing();
    answer(response);
    expect(await now(outcome)).toEqual({ error: expected });
    expect(http.requests).toHaveLength(0);
    expect(wechat.subscribers).toBe(0);
  });

  it('keeps waiting on an error answer to another state, and on a success without a state', async () => {
    http.reply(tokenReply, userReply);
    const { outcome } = await authorizing();
    answer({ errCode: -4, errStr: '别人的拒绝', state: 'someone_else' });
    // A success needs the matching state, so this code is passed over, just as the foreign refusal
    // before it. The request stays open, and CODE-3 is the one exchanged.
    answer({ errCode: 0, code: 'NO-STATE', state: '' });
    expect(await now(outcome)).toBe('waiting');
    answer({ errCode: 0, code: 'CODE-3' });
    await expect(outcome).resolves.toHaveProperty('value');
    expect(http.requests[0]?.url).toContain('code=CODE-3&');
  });
});
