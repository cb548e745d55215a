/**
 * @jest-environment node
 */
import type { RunningDevServer } from '@devserver/core/dev_server';
import { DevSwitches } from '@devserver/core/dev_switches';
import { loadOrCreateWeChatCredentials } from '@devserver/core/wechat_credentials';
import { routes, weChatApiPrefix, weChatOAuthPaths } from '@devserver/routes/wechat_oauth';
import { startTestDevServer } from '@test/devserver/dev_client';
// The client over Node's own HTTP transport, against the development service.
import nodeAxios from 'axios/dist/node/axios.cjs';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { ApiException } from '@/core/network/model/api_exception';

import { WeChatOAuthClient } from './wechat_oauth_client';

const httpAdapter = nodeAxios.getAdapter('http');
/**
 * The same pair goes into the settings and into the expected request log, so it is loaded once for
 * the whole file.
 */
const credentials = loadOrCreateWeChatCredentials();

let service: RunningDevServer;
let client: WeChatOAuthClient;

// The order matters: the service must be running before its address can be used, and the client
// fixes its base address in its constructor. The application id and secret are different, as the
// client reads them from AppSettings.current at the time of a call.
beforeAll(async () => {
  ({ service } = await startTestDevServer(routes));
  process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID = credentials.appId;
  process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET = credentials.appSecret;
  AppSettings.current = readAppSettings();
  client = new WeChatOAuthClient({
    baseUrl: `${service.url}${weChatApiPrefix}`,
    adapter: httpAdapter,
  });
});
afterAll(async () => {
  await service.close();
  // Deleted rather than set to undefined, which Node would store as the text "undefined". The
  // settings are then read again so that they no longer hold the test credentials.
  delete process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID;
  delete process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET;
  AppSettings.current = readAppSettings();
});
// One service answers the whole file, so what a test leaves in it has to go before the next.
// Several tests exchange "dev-code-unionid" and rely on it being unused at their start, and the
// log is compared as a whole, so an older entry would fail that comparison.
beforeEach(() => {
  service.state.features.clear();
  service.faults.clear();
  service.log.length = 0;
});

/**
 * Turns an expected rejection into a value to compare. Work that succeeds gives undefined here and
 * so fails the test, as does an error of another class such as a transport failure.
 */
async function failureOf(work: Promise<unknown>): Promise<[number, string]> {
  const error = await work.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (!(error instanceof ApiException)) throw new Error(`not an ApiException: ${String(error)}`);
  return [error.code, error.message];
}

describe('WeChatOAuthClient against the development service', () => {
  it('exchanges a code and reads a profile with "unionid" and a numeric "sex"', async () => {
    const token = await client.fetchAccessToken('dev-code-unionid');
    expect(token.openid).toBe('o-dev-openid-0001');
    expect(token.accessToken).toMatch(/^dev-wx-/);
    const user = await client.fetchUserInfo(token.accessToken, token.openid);
    expect(user).toEqual({
      openid: 'o-dev-openid-0001',
      unionid: 'u-dev-unionid-0001',
      nickname: '微信测试用户',
      headimgurl: `${service.url}ksapp/001/dist/cover_1001.png`,
      city: 'Shanghai',
      sex: '1',
    });
    // Comparing the full list shows that the two calls made two requests, in this order and with
    // no further parameters. The client sends the real secret; the service's log holds it as
    // "***".
    expect(service.log.map((entry) => [entry.method, entry.path, entry.params])).toEqual([
      [
        'GET',
        weChatOAuthPaths.accessToken,
        {
          appid: credentials.appId,
          secret: '***',
          code: 'dev-code-unionid',
          grant_type: 'authorization_code',
        },
      ],
      [
        'GET',
        weChatOAuthPaths.userInfo,
        { access_token: token.accessToken, openid: token.openid, lang: 'zh_CN' },
      ],
    ]);
  });

  // An absent "unionid" does not fail the call: fetchUserInfo rejects a profile for an empty open
  // id alone, so a caller has to expect an empty union id.
  it('reads a profile without "unionid" as an empty union id', async () => {
    const token = await client.fetchAccessToken('dev-code-no-unionid');
    const user = await client.fetchUserInfo(token.accessToken, token.openid);
    expect([user.unionid, user.sex, user.nickname]).toEqual(['', '2', '没有 unionid 的用户']);
  });

  it("fails with WeChat's code and message for a used or unknown code", async () => {
    // The first exchange uses the code up, so the second is answered with errcode 40163. Such
    // replies must come with a success status, because readReply sees them only when axios has not
    // already rejected the response.
    await client.fetchAccessToken('dev-code-unionid');
    expect(await failureOf(client.fetchAccessToken('dev-code-unionid'))).toEqual([
      40163,
      'code been used',
    ]);
    expect(await failureOf(client.fetchAccessToken('no-such-code'))).toEqual([
      40029,
      'invalid code',
    ]);
  });

  it('fails on the switched "errcode" and plain-text replies', async () => {
    DevSwitches.set(service.state, 'wechatToken', 'errcode');
    expect(await failureOf(client.fetchAccessToken('dev-code-unionid'))).toEqual([
      40029,
      '微信服务繁忙，请稍后重试',
    ]);
    // The token call has to work again here, since the profile call below needs its access token
    // and open id.
    DevSwitches.set(service.state, 'wechatToken', '');
    const token = await client.fetchAccessToken('dev-code-unionid');
    // Plain text does not parse as a JSON object, so there is no errcode to pass on and the client
    // reports -1 with its own message.
    DevSwitches.set(service.state, 'wechatUserInfo', 'text');
    expect(await failureOf(client.fetchUserInfo(token.accessToken, token.openid))).toEqual([
      -1,
      '微信响应异常',
    ]);
  });

  // This failure stays an AxiosError, so failureOf would not accept it. The client rebuilds the
  // error without the request and the reply body, but keeps the status that is checked here.
  it('passes an HTTP 500 on as a transport failure', async () => {
    service.faults.add({ path: weChatOAuthPaths.accessToken, mode: 'http500', count: 1 });
    await expect(client.fetchAccessToken('dev-code-unionid')).rejects.toMatchObject({
      name: 'AxiosError',
      response: { status: 500 },
    });
  });

  it('is refused with a wrong secret', async () => {
    // The client built in beforeAll picks this up without being rebuilt. The value is wrong but
    // not blank, so requireSettings lets it through and the refusal comes from the service.
    AppSettings.current = { ...AppSettings.current, wechatAppSecret: 'f'.repeat(32) };
    try {
      expect(await failureOf(client.fetchAccessToken('dev-code-unionid'))).toEqual([
        40125,
        'invalid appsecret',
      ]);
    } finally {
      // Restored even when the expectation fails, because beforeEach resets the service but not
      // the settings.
      AppSettings.current = readAppSettings();
    }
  });
});
