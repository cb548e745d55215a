import { useBuildSettings } from '@test/config/use_build_settings';
import { testApiClient } from '@test/network/test_api_client';

import { ApiException } from '@/core/network/model/api_exception';

import { AuthRemoteDataSource, MemberPaths } from './auth_remote_data_source';
import { missingTokenText } from './member_reply_reader';

const member = { id: 7, nickName: '小凯', mobile: '13800000000', isVip: 1, token: 'tk-7' };
const wechat = {
  uid: 'u',
  nickName: '微信',
  openId: 'o',
  headImg: 'h',
  city: '上海',
  sex: '1',
  unionId: 'un',
  accessToken: 'at',
};

// The test client's API origin is the build's, so that it gets the token cookie.
beforeAll(() => useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'https://api.kestovane.test/' }));
afterAll(() => useBuildSettings({}));

function setUp() {
  const client = testApiClient({ token: 'stored-token' });
  return { client, source: new AuthRemoteDataSource(client.dio) };
}

describe('AuthRemoteDataSource requests', () => {
  it.each<[string, (s: AuthRemoteDataSource) => Promise<unknown>, string, unknown, boolean]>([
    [
      'wechatLogin',
      (s) => s.wechatLogin(wechat, 'cid'),
      MemberPaths.wechatLogin,
      { ...wechat, loginType: 2, channel: 'android', gtCid: 'cid' },
      false,
    ],
    [
      'quickLogin',
      (s) => s.quickLogin('cid', 'um'),
      MemberPaths.quickLogin,
      { channel: 'android', sourceType: '0', gtCid: 'cid', umToken: 'um' },
      false,
    ],
    [
      'mobileLogin',
      (s) => s.mobileLogin('13800000000', '1234', ''),
      MemberPaths.mobileLogin,
      { mobile: '13800000000', smsCode: '1234', channel: 'android', sourceType: '0', gtCid: '' },
      false,
    ],
    [
      'sendVerificationCode',
      (s) => s.sendVerificationCode('13800000000'),
      MemberPaths.sendVerificationCode,
      { mobile: '13800000000' },
      false,
    ],
    ['fetchUserInfo', (s) => s.fetchUserInfo(), MemberPaths.fetchUserInfo, {}, true],
    ['logout', (s) => s.logout(), MemberPaths.logout, {}, true],
    ['cancelMember', (s) => s.cancelMember(), MemberPaths.cancelMember, {}, true],
    [
      'submitFeedback',
      (s) => s.submitFeedback('好用', '13900000000'),
      MemberPaths.submitFeedback,
      { idea: '好用', contactMobile: '13900000000' },
      true,
    ],
  ])('%s posts its parameters encrypted', async (_name, call, path, params, withCookie) => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 0, data: { member } } });
    await call(source);
    const sent = client.recorder.last;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`https://api.kestovane.test/${path}`);
    expect(client.params()).toStrictEqual(params);
    expect(sent.headers.cookie).toBe(withCookie ? 'token=stored-token' : undefined);
  });
});

describe('session replies', () => {
  it.each<[string, unknown]>([
    ['nested under "member"', { code: 0, data: { member } }],
    ['the data itself', { code: 200, data: member }],
  ])('read a member %s', async (_name, body) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    const session = await source.quickLogin('', 'um');
    expect(session.fields()).toMatchObject({ token: 'tk-7', userId: '7', isVip: 1, status: 1 });
  });

  it.each<[string, unknown, number, string]>([
    ['a failure code with a message', { code: 1, message: '验证码错误' }, 1, '验证码错误'],
    ['a failure code without a message', { code: 500, message: '' }, 500, '登录失败'],
    ['success without data', { code: 0, message: 'ok' }, -1, '登录失败'],
    ['success without a token', { code: 0, data: { id: 1 } }, -1, missingTokenText],
    ['data that is no object', { code: 0, data: 'x' }, -1, missingTokenText],
  ])('fail the login on %s', async (_name, body, code, message) => {
    const { client, source } = setUp();
    client.recorder.reply({ body }, { body });
    await expect(source.wechatLogin(wechat, '')).rejects.toBeInstanceOf(ApiException);
    await expect(source.wechatLogin(wechat, '')).rejects.toMatchObject({
      code: code,
      message: message,
    });
  });

  it('fills nickname and mobile of an SMS login from the number sent', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 0, data: { token: 't', id: 1 } } });
    const session = await source.mobileLogin('13800000000', '1234', '');
    expect(session.nickName).toBe('13800000000');
    expect(session.mobile).toBe('13800000000');
  });

  it('reads a member record without a token', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 0, data: { id: 7, isVip: 1 } } });
    expect((await source.fetchUserInfo()).fields()).toMatchObject({ token: '', isVip: 1 });
  });

  it.each<[string, unknown]>([
    ['a text', { code: 0, data: 'oops' }],
    ['a list', { code: 0, data: [member] }],
    ['a malformed reply', '{"code":0,"data":'],
  ])('fails the member record when its data is %s', async (_name, body) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    await expect(source.fetchUserInfo()).rejects.toMatchObject({
      code: -1,
      message: '获取用户信息失败',
    });
  });

  it.each<[string, (s: AuthRemoteDataSource) => Promise<unknown>, string]>([
    ['sendVerificationCode', (s) => s.sendVerificationCode('1'), '验证码发送失败'],
    ['logout', (s) => s.logout(), '退出登录失败'],
    ['cancelMember', (s) => s.cancelMember(), '注销失败'],
    ['submitFeedback', (s) => s.submitFeedback('', ''), '提交失败'],
    ['fetchUserInfo', (s) => s.fetchUserInfo(), '获取用户信息失败'],
    ['quickLogin', (s) => s.quickLogin('', ''), '一键登录失败'],
  ])('%s fails with its own text on a code without message', async (_name, call, text) => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 3 } }, { body: { code: 3, msg: '太频繁' } });
    await expect(call(source)).rejects.toMatchObject({ code: 3, message: text });
    await expect(call(source)).rejects.toMatchObject({ code: 3, message: '太频繁' });
  });

  it('lets a transport failure reach the caller unchanged', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ status: 503, body: '' });
    await expect(source.logout()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
