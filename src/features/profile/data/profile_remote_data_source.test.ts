/*
 * Checks how ProfileRemoteDataSource turns server replies into an unread count, a creation centre
 * or a failure, and a stored session into a local member. Each test gets a fresh client and source
 * from setUp, queues replies on the recorder, calls the source, then checks the result or the
 * recorded request. The unread count follows its own strict rules, while the creation centre goes
 * through the shared envelope parser.
 */
import { useBuildSettings } from '@test/config/use_build_settings';
import { hostileJson } from '@test/json/hostile_json';
import { testApiClient } from '@test/network/test_api_client';
import * as fc from 'fast-check';

import { AuthRepository } from '@/core/auth/auth_repository';
import { AuthSession } from '@/core/auth/auth_session';
import { ApiException } from '@/core/network/model/api_exception';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { UnreadableRecordError } from '@/core/util/record_field_reader';

import { ProfilePaths, ProfileRemoteDataSource } from './profile_remote_data_source';

beforeAll(() => useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'https://api.kestovane.test/' }));
afterAll(() => useBuildSettings({}));

/**
 * The token reaches only the test client. The repository starts on its own empty storage, so
 * loadLocalProfile finds nobody until a test saves a session through the returned auth.
 */
function setUp(token?: string) {
  const client = testApiClient({ token });
  const auth = new AuthRepository(new MemorySecureStorage());
  return { client, auth, source: new ProfileRemoteDataSource(client.dio, auth) };
}

describe('ProfileRemoteDataSource.fetchMyUnreadPushList', () => {
  // The code must be the number 200: '200' as text gives 0 and its 9 is dropped. Null or absent
  // data gives undefined, which stays distinct from a count of 0.
  it.each([
    ['an integer', 200, { code: 200, data: 7 }, 7],
    ['null', 200, { code: 200, data: null }, undefined],
    ['no data', 200, { code: 200 }, undefined],
    ['another code', 200, { code: 500, data: 9 }, 0],
    ['the code as text', 200, { code: '200', data: 9 }, 0],
    ['a list body', 200, [1, 2], 0],
    ['a JSON text body', 200, '{"code":200,"data":3}', 3],
  ])('reads %s', async (_name, status, body, expected) => {
    const { client, source } = setUp();
    client.recorder.reply({ status, body, contentType: 'text/plain' });
    await expect(source.fetchMyUnreadPushList()).resolves.toBe(expected);
  });

  // Code 200 lets these values reach the integer check. A count of 2.5 is refused here, whereas
  // the creation centre cuts 12.9 to 12.
  it.each([
    ['a fraction', { code: 200, data: 2.5 }],
    ['a numeric text', { code: 200, data: '3' }],
    ['an object', { code: 200, data: { count: 3 } }],
  ])('fails on %s as the count', async (_name, body) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    await expect(source.fetchMyUnreadPushList()).rejects.toBeInstanceOf(UnreadableRecordError);
  });

  it('fails with the HTTP status as code on any status but 200', async () => {
    const { client, source } = setUp();
    // The body alone would give a count of 1, so this shows that the HTTP status is judged before
    // the body is read.
    client.recorder.reply({ status: 502, body: { code: 200, data: 1 } });
    await expect(source.fetchMyUnreadPushList()).rejects.toEqual(new ApiException(502, ''));
  });

  it('posts without parameters and sends the session cookie only when one is stored', async () => {
    const loggedOut = setUp();
    loggedOut.client.recorder.reply({ body: { code: 200, data: 1 } });
    await loggedOut.source.fetchMyUnreadPushList();
    const request = loggedOut.client.recorder.last;
    expect([request.method, request.url]).toEqual([
      'POST',
      `https://api.kestovane.test/${ProfilePaths.unreadPushList}`,
    ]);
    expect(request.headers.cookie).toBeUndefined();
    expect(loggedOut.client.params()).toEqual({});
    const member = setUp('tk-9');
    await member.source.fetchMyUnreadPushList();
    expect(member.client.recorder.last.headers.cookie).toBe('token=tk-9');
  });
});

describe('ProfileRemoteDataSource.fetchCreationCenter', () => {
  it('reads the four counts, cutting fractions, and writes them back under the same keys', async () => {
    const { client, source } = setUp();
    client.recorder.reply({
      body: { code: 0, data: { fansNum: 12.9, readNum: null, articleNum: 3, productId: 501 } },
    });
    const center = await source.fetchCreationCenter();
    // toEqual treats a key holding undefined like a missing one, so this accepts readNum either
    // way.
    expect(center).toEqual({
      fansNum: 12,
      readNum: undefined,
      articleNum: 3,
      productId: 501,
    });
  });

  // Text data is tested before the envelope's code, so code 500 with 'no' gives undefined instead
  // of an ApiException. Parsing first would break that row.
  it.each([
    ['"data" as text', { code: 0, data: '' }],
    ['"data" as text with a failure code', { code: 500, data: 'no' }],
    ['no data', { code: 200, data: null }],
  ])('gives none for %s', async (_name, body) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    await expect(source.fetchCreationCenter()).resolves.toBeUndefined();
  });

  it('fails with the envelope code and message, and on a count of another type', async () => {
    const { client, source } = setUp();
    // The replies are used up in order, one per call, so the two expectations below must keep this
    // sequence.
    client.recorder.reply(
      { body: { code: 7, message: '不是作者', data: { fansNum: 1 } } },
      { body: { code: 0, data: { fansNum: '12' } } },
    );
    await expect(source.fetchCreationCenter()).rejects.toEqual(new ApiException(7, '不是作者'));
    await expect(source.fetchCreationCenter()).rejects.toBeInstanceOf(UnreadableRecordError);
  });
});

describe('ProfileRemoteDataSource.loadLocalProfile', () => {
  it('gives none without a session, else the member with its display name', async () => {
    const { auth, source } = setUp();
    await expect(source.loadLocalProfile()).resolves.toBeUndefined();
    // The source holds this same repository, so the saved session is visible to it. The empty
    // nickname makes the mobile number the display name, and sex 0 must survive as '0' instead of
    // being taken for missing.
    await auth.saveSession(
      AuthSession.fromJson({
        token: 'tk',
        id: 77,
        nickName: '',
        mobile: '13800000000',
        sex: 0,
        isCreator: 1,
        authorType: 2,
        headImg: 'https://img.test/a.png',
      }),
    );
    await expect(source.loadLocalProfile()).resolves.toEqual({
      userId: '77',
      nickName: '13800000000',
      headImg: 'https://img.test/a.png',
      sex: '0',
      authorType: 2,
      isCreator: 1,
    });
  });
});

describe('ProfileRemoteDataSource with any reply', () => {
  // The second generator fixes a success code, so that the odd values get past the envelope check
  // and reach the field readers.
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'message', 'fansNum', 'readNum', 'articleNum', 'productId']),
    fc.record({
      code: fc.constantFrom(0, 200),
      data: hostileJson(['fansNum', 'readNum', 'articleNum', 'productId']),
    }),
  );

  it('gives a count or a centre, or fails only as an API or unreadable reply', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const { client, source } = setUp();
        client.recorder.reply({ body }, { body });
        for (const call of [
          () => source.fetchMyUnreadPushList(),
          () => source.fetchCreationCenter(),
        ]) {
          // A resolved value of any kind passes. Rethrowing other errors, such as a TypeError from
          // a badly shaped body, is what makes the property fail.
          await call().catch((error: unknown) => {
            if (error instanceof ApiException || error instanceof UnreadableRecordError) return;
            throw error;
          });
        }
      }),
      { numRuns: 150 },
    );
  });
});
