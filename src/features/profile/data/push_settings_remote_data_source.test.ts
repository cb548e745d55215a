/*
 * Checks how PushSettingsRemoteDataSource reads the push switches and reports a changed one. The
 * tests queue replies on a recording client from setUp, then look at the outcome and, for the
 * update, at the address and parameters sent. The two calls judge success differently: reading
 * uses the shared envelope rules, while updating accepts nothing but the number 200 as code.
 */
import { useBuildSettings } from '@test/config/use_build_settings';
import { testApiClient } from '@test/network/test_api_client';

import { ApiException } from '@/core/network/model/api_exception';
import { UnreadableRecordError } from '@/core/util/record_field_reader';

import {
  PushSettingsPaths,
  PushSettingsRemoteDataSource,
} from './push_settings_remote_data_source';

beforeAll(() => useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'https://api.kestovane.test/' }));
afterAll(() => useBuildSettings({}));

function setUp() {
  const client = testApiClient({ token: 'member-token' });
  return { client, source: new PushSettingsRemoteDataSource(client.dio) };
}

describe('PushSettingsRemoteDataSource.getPushSetting', () => {
  it.each([
    [
      'the record',
      { code: 0, data: { pushSwitchImptNews: 1, pushSwitchSelect: 0 } },
      { pushSwitchImptNews: 1, pushSwitchSelect: 0 },
    ],
    ['fractions cut', { code: 200, data: { pushSwitchTheme: 1.7 } }, { pushSwitchTheme: 1 }],
    ['"data" as text', { code: 0, data: '' }, {}],
    ['no data', { code: 0, data: null }, {}],
  ])('reads %s', async (_name, body, expected) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    const setting = await source.getPushSetting();
    // Unset switches are dropped before comparing, so the empty setting returned for text or null
    // data shows up as {}. The 1.7 in the second row is cut to 1.
    expect(Object.fromEntries(Object.entries(setting).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });

  it('fails with the code and message of a failure envelope, and on a switch of another type', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 6, message: '登录已过期', data: null } });
    await expect(source.getPushSetting()).rejects.toEqual(new ApiException(6, '登录已过期'));
    // Queued only after the first call has used up its reply. The envelope succeeds this time, so
    // the failure comes from the switch being text.
    client.recorder.reply({ body: { code: 0, data: { pushSwitchTheme: '1' } } });
    await expect(source.getPushSetting()).rejects.toBeInstanceOf(UnreadableRecordError);
  });
});

describe('PushSettingsRemoteDataSource.postPushSetting', () => {
  it('sends the type, the status and the client id, encrypted', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 200, msg: '设置成功' } });
    await expect(source.postPushSetting(3, 1, 'cid-1')).resolves.toBe(true);
    expect(client.recorder.last.url).toBe(`https://api.kestovane.test/${PushSettingsPaths.update}`);
    expect(client.params()).toEqual({ type: 3, status: 1, gtCid: 'cid-1' });
  });

  // The HTTP status plays no part: code 200 on HTTP 500 succeeds. Code 0, a success for
  // getPushSetting, fails here. A code that is not an integer number becomes -1 with msg kept, so
  // '200' with 'x' gives (-1, 'x'); a text body has neither and gives (-1, '').
  it.each([
    ['code 200 on HTTP 500', 500, { code: 200 }, true],
    ['code 0', 200, { code: 0, msg: 'ok' }, new ApiException(0, 'ok')],
    ['code 500 with msg', 200, { code: 500, msg: '设置失败' }, new ApiException(500, '设置失败')],
    ['the code as text', 200, { code: '200', msg: 'x' }, new ApiException(-1, 'x')],
    ['a text body', 200, 'busy', new ApiException(-1, '')],
  ])('reads %s', async (_name, status, body, expected) => {
    const { client, source } = setUp();
    client.recorder.reply({
      status,
      body,
      contentType: typeof body === 'string' ? 'text/plain' : undefined,
    });
    const outcome = source.postPushSetting(2, 0, '');
    if (expected === true) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toEqual(expected);
  });
});
