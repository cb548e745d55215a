import { generateKeyPair, ParamDecryptor } from '@devserver/core/rsa_key_store';
import { appTestContainer } from '@test/app/app_test_container';
import { RecordingAdapter } from '@test/network/recording_adapter';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthRepository } from '@/core/auth/auth_repository';
import { AuthSession } from '@/core/auth/auth_session';
import { AppSettings } from '@/core/config/app_settings';
import { EnvConfig } from '@/core/config/env_config';
import { overrideWithValue } from '@/core/di/provider';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';

import { dioProvider } from './dio_provider';

const pair = generateKeyPair();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp() {
  AppSettings.current = { ...AppSettings.current, rsaPublicKey: pair.publicKeyPem };
  SpUtil.resetForTesting();
  await SpUtil.init();
  await SpUtil.setBool(SpKeys.isFirstInit, true);
  await SpUtil.setString(SpKeys.deviceUniqueId, '1700000000000_000001000002');
  const storage = new MemorySecureStorage();
  await new AuthRepository(storage).saveSession(
    AuthSession.fromJson({ token: 'tk-9', id: 'u9', nickName: '小凯' }),
  );
  const container = appTestContainer([overrideWithValue(secureStorageProvider, storage)]);
  const recorder = new RecordingAdapter();
  const dio = container.read(dioProvider);
  dio.defaults.adapter = recorder.adapter;
  return { container, recorder, dio, storage };
}

describe('dioProvider', () => {
  const show = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  afterEach(() => show.mockClear());

  it('is one client for the process', async () => {
    const { container, dio } = await setUp();
    expect(container.read(dioProvider)).toBe(dio);
    expect(dio.defaults.baseURL).toBe(EnvConfig.baseUrl);
  });

  it('sends a request with the common headers, the token cookie and encrypted parameters', async () => {
    const { recorder, dio } = await setUp();
    await dio.post('ks-api/api/home/page/recommend/comprehensive', { pageIndex: 1, pageSize: 20 });
    const sent = recorder.last;
    expect(sent.url).toBe(`${EnvConfig.baseUrl}ks-api/api/home/page/recommend/comprehensive`);
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'user-agent': expect.stringMatching(/^KestoVane\/1\.0\.0 \(Android; .+\)$/),
      'user-lang': 'zh-cn',
      uniqueid: '1700000000000_000001000002',
      versionno: '1',
      cookie: 'token=tk-9',
      'content-type': 'application/x-www-form-urlencoded',
    });
    const data = new URLSearchParams(String(sent.data)).get('data') ?? '';
    expect(new ParamDecryptor(pair.privateKeyPem).decrypt(data)).toEqual({
      pageIndex: 1,
      pageSize: 20,
    });
  });

  it('ends an expired session once: cleared, logged out, one notice', async () => {
    const { container, recorder, dio, storage } = await setUp();
    recorder.reply({ status: 500, body: '' });
    container.read(authControllerProvider);
    for (let i = 0; i < 5; i++) await flush();
    expect(container.read(authControllerProvider)).toMatchObject({ value: { isLoggedIn: true } });
    recorder.reply({ body: { code: 6, message: '过期' } }, { body: { code: '6' } });
    const replies = await Promise.all([dio.post('ks-api/a'), dio.post('ks-api/b')]);
    expect(replies.map((r) => r.data)).toEqual([{ code: 6, message: '过期' }, { code: '6' }]);
    for (let i = 0; i < 5; i++) await flush();
    expect(storage.values.size).toBe(0);
    expect(container.read(authControllerProvider)).toEqual({
      kind: 'data',
      value: { isLoggedIn: false },
    });
    expect(show.mock.calls).toEqual([['登录已过期，请重新登录']]);
    recorder.reply({ body: { code: 6 } });
    await dio.post('ks-api/c');
    expect(show).toHaveBeenCalledTimes(1);
  });
});
