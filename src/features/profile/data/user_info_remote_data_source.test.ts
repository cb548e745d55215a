/*
 * Checks the profile edit and the avatar upload of UserInfoRemoteDataSource, both the request each
 * one sends and its reading of the reply. Every test takes a fresh client with a session token
 * from setUp and queues its replies before calling the source. A refusal is handled differently by
 * the two: the edit throws the envelope's code and message, while the upload resolves to an empty
 * address.
 */
import { useBuildSettings } from '@test/config/use_build_settings';
import { testApiClient } from '@test/network/test_api_client';

import { ApiException } from '@/core/network/model/api_exception';

import { UserInfoPaths, UserInfoRemoteDataSource } from './user_info_remote_data_source';

beforeAll(() => useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'https://api.kestovane.test/' }));
afterAll(() => useBuildSettings({}));

function setUp() {
  const client = testApiClient({ token: 'member-token' });
  return { client, source: new UserInfoRemoteDataSource(client.dio) };
}

/**
 * There is no mimeType and the name has no extension, so the 'image/png' expected in the upload
 * test is the fallback of appendUploadFile.
 */
const picture = {
  uri: 'file:///data/user/0/files/2026-12-26 10:00:00.123',
  name: '2026-12-26 10:00:00.123',
};

describe('UserInfoRemoteDataSource.updateUserInfo', () => {
  // Untouched fields go out as explicit nulls. Sex 0 is a real value and must not turn into null,
  // and the spaces around the nickname are sent as typed.
  it.each([
    ['a nickname', { nickName: ' 新昵称 ' }, { headImg: null, nickName: ' 新昵称 ', sex: null }],
    ['a sex', { sex: 0 }, { headImg: null, nickName: null, sex: 0 }],
    [
      'an avatar',
      { headImg: 'https://cdn.test/a.png' },
      { headImg: 'https://cdn.test/a.png', nickName: null, sex: null },
    ],
  ])('sends %s with the other two keys null, encrypted', async (_name, params, sent) => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 0, message: 'ok', data: null } });
    await expect(source.updateUserInfo(params)).resolves.toBe(true);
    expect(client.recorder.last.url).toBe(`https://api.kestovane.test/${UserInfoPaths.update}`);
    expect(client.params()).toEqual(sent);
  });

  // Only an envelope with a failure code refuses an edit. Text, an empty body and a list are no
  // envelope at all, so a completed request counts as accepted.
  it.each([
    ['code 0', { code: 0, data: null }, true],
    ['code 200', { code: 200, msg: 'ok' }, true],
    ['a text body', 'ok', true],
    ['an empty body', '', true],
    ['a list', [1], true],
  ])('reads %s as accepted: %s', async (_name, body, accepted) => {
    const { client, source } = setUp();
    client.recorder.reply({
      body,
      contentType: typeof body === 'string' ? 'text/plain' : undefined,
    });
    await expect(source.updateUserInfo({ nickName: 'x' })).resolves.toBe(accepted);
  });

  // Unlike the push settings update, a code sent as text is understood here: '1' fails as the
  // number 1, with its message taken from msg.
  it.each([
    ['code 500', { code: 500, message: '昵称审核未通过' }, 500, '昵称审核未通过'],
    ['code 1 as text', { code: '1', msg: 'no' }, 1, 'no'],
    ['code 9 without a message', { code: 9, data: null }, 9, ''],
  ])('fails a refusal (%s) with its code and message', async (_name, body, code, message) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    const failure = await source.updateUserInfo({ nickName: 'x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, message });
  });

  it('fails on a transport failure', async () => {
    const { client, source } = setUp();
    // A text body on HTTP 200 would be accepted, so the rejection has to come from the status. The
    // check leaves the type of the error open.
    client.recorder.reply({ status: 500, body: 'down', contentType: 'text/plain' });
    await expect(source.updateUserInfo({ sex: 1 })).rejects.toBeDefined();
  });
});

describe('UserInfoRemoteDataSource.uploadImg', () => {
  it('posts the multipart field "file" unencrypted, with the cookie and 30 s', async () => {
    const { client, source } = setUp();
    // React Native's FormData takes a file description where Node's would turn it into text.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    client.recorder.reply({ body: { code: 0, data: 'https://cdn.test/up.png' } });
    await expect(source.uploadImg(picture)).resolves.toBe('https://cdn.test/up.png');
    // Copied first because mockRestore also clears the recorded calls.
    const appended = [...append.mock.calls];
    append.mockRestore();
    const request = client.recorder.last;
    expect(request.url).toBe(`https://api.kestovane.test/${UserInfoPaths.uploadImg}`);
    expect(request.data).toBeInstanceOf(FormData);
    expect(appended).toEqual([
      ['file', { uri: picture.uri, name: picture.name, type: 'image/png' }],
    ]);
    // With skipEncrypt set, no encrypted parameters accompany the form.
    expect(client.params()).toEqual({});
    expect(request.headers.cookie).toContain('member-token');
    expect(request.config.timeout).toBe(30_000);
  });

  // The address is data turned into text, so 42 becomes '42'. A failure code gives '' even when
  // data holds an address, so callers must treat an empty result as a failed upload.
  it.each([
    ['a text address', { code: 0, data: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    ['a number as data', { code: 200, data: 42 }, '42'],
    ['null data', { code: 0, data: null }, ''],
    ['no data', { code: 0 }, ''],
    ['a failure code', { code: 500, message: '上传失败', data: 'https://cdn.test/x.png' }, ''],
    ['a list body', ['https://cdn.test/a.png'], ''],
  ])('reads %s', async (_name, body, address) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    await expect(source.uploadImg(picture)).resolves.toBe(address);
  });
});
