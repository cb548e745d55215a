/*
 * Runs the version check through a test client that records each request and answers with a canned
 * reply, while fixed values stand in for the native side. One test follows a successful check from
 * the query sent to the record read, and a table covers the replies that must be rejected.
 * AppChannel is reset after each test, so that none depends on the one before.
 */
import { testApiClient } from '@test/network/test_api_client';

import { ApiException } from '@/core/network/model/api_exception';
import { AppChannel } from '@/core/util/app_channel';
import type { AppNativeChannel } from '@/core/util/app_native_channel';

import { appVersionCheckPath, AppVersionRemoteDataSource } from './app_version_remote_data_source';

/**
 * Only the channel reaches an assertion; the other two answers complete the type.
 */
const native: AppNativeChannel = {
  getChannel: async () => 'xiaomi',
  getMobileModel: async () => 'Pixel',
  getSdkInt: async () => 34,
};
afterEach(() => {
  AppChannel.resetForTesting();
});

const record = { v_name: '1.1.0', v_code: 2, url: 'https://a/app.apk', create_time: 't' };

describe('AppVersionRemoteDataSource.checkUpdate', () => {
  it('asks with the build number and channel as the encrypted query "data", and reads the record', async () => {
    const client = testApiClient();
    client.recorder.reply({ body: { code: 0, message: 'ok', data: record } });
    const info = await new AppVersionRemoteDataSource(client.dio, native).checkUpdate();
    expect(info).toMatchObject({ vName: '1.1.0', vCode: 2, createTime: 't' });
    const request = client.recorder.last;
    expect(request.method).toBe('GET');
    const url = new URL(request.url);
    expect(url.pathname).toBe(`/${appVersionCheckPath}`);
    // The sole key being "data" shows that neither parameter name appears in the address; the
    // values are checked below through the client.
    expect([...url.searchParams.keys()]).toEqual(['data']);
    expect(request.data).toBeUndefined();
    expect(client.params()).toEqual({ versionNo: '1', channelNumber: 'xiaomi' });
  });

  // Codes 0 and 200 both count as success, so those rows fail for want of a usable record and keep
  // their code.
  it.each<[string, unknown, ApiException]>([
    [
      'an error code with its message',
      { code: 7, message: '渠道不存在' },
      new ApiException(7, '渠道不存在'),
    ],
    ['an error code without a message', { code: 500 }, new ApiException(500, '版本检查失败')],
    ['a success without data', { code: 0, message: 'ok' }, new ApiException(0, '版本检查失败')],
    ['a success with a list', { code: 200, data: [record] }, new ApiException(200, '版本检查失败')],
    ['an empty body', '', new ApiException(-1, '响应为空')],
  ])('fails on %s', async (_name, body, expected) => {
    const client = testApiClient();
    client.recorder.reply({ body });
    await expect(new AppVersionRemoteDataSource(client.dio, native).checkUpdate()).rejects.toEqual(
      expected,
    );
  });
});
