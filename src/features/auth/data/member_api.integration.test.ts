/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningDevServer, startDevServer } from '@devserver/core/dev_server';
import { loadOrCreateKeyPair } from '@devserver/core/rsa_key_store';
import { routes } from '@devserver/routes/member';
import { useBuildSettings } from '@test/config/use_build_settings';
import { testClientSources } from '@test/network/test_api_client';
// The app's client over Node's own HTTP transport, against the development service.
import nodeAxios from 'axios/dist/node/axios.cjs';

import { createApiClient } from '@/core/network/api_client';

import { AuthRemoteDataSource, MemberPaths } from './auth_remote_data_source';

const httpAdapter = nodeAxios.getAdapter('http');

describe('member API against the development service', () => {
  let service: RunningDevServer;
  let publicKeyPem = '';
  let token: string | undefined;
  let loggedIn = false;
  const showToast = jest.fn();
  let source: AuthRemoteDataSource;

  beforeAll(async () => {
    const keyDir = mkdtempSync(join(tmpdir(), 'kv-member-'));
    publicKeyPem = loadOrCreateKeyPair(keyDir).publicKeyPem;
    service = await startDevServer({ port: 0, keyDir, quiet: true, routes });
    // A development build of this service: its origin is the trusted one.
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: service.url });
    const dio = createApiClient({
      baseUrl: service.url,
      readToken: async () => token,
      expiry: {
        isLoggedIn: () => loggedIn,
        clearSession: async () => {
          loggedIn = false;
          token = undefined;
        },
        showToast,
      },
      ...testClientSources(publicKeyPem, 'device-42'),
      adapter: httpAdapter,
    });
    source = new AuthRemoteDataSource(dio);
  });
  afterAll(async () => {
    useBuildSettings({});
    await service.close();
  });

  it('logs in by SMS, reads the member, sends feedback and logs out, all decrypted by the service', async () => {
    await source.sendVerificationCode('13900000000');
    await expect(source.mobileLogin('13900000000', '000000', '')).rejects.toMatchObject({
      code: 1,
      message: '验证码错误',
    });
    const session = await source.mobileLogin('13900000000', '123456', 'cid');
    token = session.token;
    loggedIn = true;
    expect(session.fields()).toMatchObject({ userId: '10086', mobile: '13900000000' });
    expect(session.nickName).toBe('13900000000');

    const member = await source.fetchUserInfo();
    expect(member.fields()).toMatchObject({ token: '', userId: '10086', city: '上海' });
    await source.submitFeedback('新闻很及时，凯斯托😀', '13900000000');
    await source.logout();

    const login = service.log.filter((entry) => entry.path === MemberPaths.mobileLogin).at(-1);
    expect(login?.params).toEqual({
      mobile: '13900000000',
      smsCode: '123456',
      channel: 'android',
      sourceType: '0',
      gtCid: 'cid',
    });
    expect(login?.headers).toMatchObject({
      uniqueid: 'device-42',
      versionno: '1',
      channel: 'official',
    });
    expect(login?.headers.cookie).toBeUndefined();
    const feedback = service.log.find((entry) => entry.path === MemberPaths.submitFeedback);
    expect(feedback?.params).toEqual({
      idea: '新闻很及时，凯斯托😀',
      contactMobile: '13900000000',
    });
    expect(feedback?.headers.cookie).toBe(`token=${session.token}`);
  });

  it('answers code 6 for a token it did not issue; the client clears the session and tells once', async () => {
    token = 'dev-unknown';
    loggedIn = true;
    await expect(source.fetchUserInfo()).rejects.toMatchObject({ code: 6 });
    expect(loggedIn).toBe(false);
    expect(showToast).toHaveBeenCalledWith('登录已过期，请重新登录');
  });

  it('logs in by one-click and WeChat, and removes the account once', async () => {
    const wechat = {
      uid: 'u',
      nickName: '微信用户',
      openId: '',
      headImg: '',
      city: '',
      sex: '',
      unionId: '',
      accessToken: 'at',
    };
    await expect(source.wechatLogin(wechat, '')).rejects.toMatchObject({ message: '微信授权失败' });
    const viaWeChat = await source.wechatLogin({ ...wechat, openId: 'o-1' }, '');
    expect(viaWeChat.nickName).toBe('微信用户');
    const quick = await source.quickLogin('', 'um-token');
    token = quick.token;
    loggedIn = false;
    await source.cancelMember();
    await expect(source.cancelMember()).rejects.toMatchObject({ code: 6 });
  });

  it('turns every endpoint to code 6 with the "expired" fault', async () => {
    service.faults.add({ path: MemberPaths.submitFeedback, mode: 'expired', count: 1 });
    await expect(source.submitFeedback('x', '')).rejects.toMatchObject({ code: 6 });
    await expect(source.submitFeedback('', '')).rejects.toMatchObject({
      code: 1,
      message: '请填写反馈内容',
    });
  });
});
