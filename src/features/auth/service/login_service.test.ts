/*
 * Runs LoginService against the real remote data source and the real repository, with recorded
 * HTTP replies below the one and memory storage below the other. Only the cookie writer is a mock.
 * Each test therefore follows a reply through parsing to what is left in storage, which is what
 * the assertions read.
 */
import type { RecordedRequest, ReplySpec } from '@test/network/recording_adapter';
import { testApiClient } from '@test/network/test_api_client';

import { AuthRepository } from '@/core/auth/auth_repository';
import { AuthSession } from '@/core/auth/auth_session';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { AuthRemoteDataSource } from '@/features/auth/data/auth_remote_data_source';

import { LoginService } from './login_service';

/**
 * The VIP fields and the city are filled so that a test can tell a kept value from one that a
 * merge has reset.
 */
const stored = AuthSession.fromJson({
  token: 'tk-1',
  id: 'u1',
  nickName: '旧名',
  isVip: 1,
  vipType: 2,
  city: '上海',
  mobile: '13800000000',
});

/**
 * Without a session option the storage starts empty, as for a user who never logged in. The
 * client's token equals the token of the stored session.
 */
async function prepared(options: { session?: AuthSession } = {}) {
  const client = testApiClient({ token: 'tk-1' });
  const storage = new MemorySecureStorage();
  const repository = new AuthRepository(storage);
  if (options.session) await repository.saveSession(options.session);
  const clearAll = jest.fn(async () => undefined);
  const service = new LoginService(new AuthRemoteDataSource(client.dio), repository, {
    clearAuthCookies: clearAll,
  });
  return { client, storage, repository, clearAll, service };
}

describe('LoginService', () => {
  it('saves the session of a login before returning it', async () => {
    const { client, repository, service } = await prepared();
    // The reply has a numeric id and neither name nor mobile: the id becomes the string "9", and
    // the typed number fills both other fields.
    client.recorder.reply({ body: { code: 0, data: { member: { token: 't2', id: 9 } } } });
    const session = await service.loginWithMobile('13900000000', '1234', 'cid');
    expect(session.userId).toBe('9');
    // Read back from the repository and not from the returned object, which shows that the save
    // had finished.
    expect((await repository.readSession())?.fields()).toMatchObject({
      token: 't2',
      nickName: '13900000000',
      mobile: '13900000000',
    });
  });

  it('logs out locally even when the server cannot be reached', async () => {
    const { client, storage, clearAll, service } = await prepared({ session: stored });
    // A throwing reply stands for a connection that never produced a response.
    client.recorder.reply(() => {
      throw new Error('Network Error');
    });
    await service.logout();
    expect(storage.values.size).toBe(0);
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it('clears nothing when the account removal fails', async () => {
    const { client, storage, clearAll, service } = await prepared({ session: stored });
    // A failure code in the body is enough to reject, so cancelMember stops before it clears
    // anything.
    client.recorder.reply({ body: { code: 9, message: '请先解绑' } });
    await expect(service.cancelMember()).rejects.toMatchObject({ code: 9, message: '请先解绑' });
    expect(storage.values.get('auth_token')).toBe('tk-1');
    expect(clearAll).not.toHaveBeenCalled();
    // The same service tries again, this time with success, and the single cookie call counted
    // below belongs to this round.
    client.recorder.reply({ body: { code: 0 } });
    await service.cancelMember();
    expect(storage.values.size).toBe(0);
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it('merges the fetched member record into the stored session', async () => {
    const { client, repository, service } = await prepared({ session: stored });
    // The reply names only nickName and status. After the merge isVip has gone from 1 to 0 and the
    // city is gone, while the token and the mobile are kept from the stored session.
    client.recorder.reply({ body: { code: 0, data: { nickName: '新名', status: 1 } } });
    await service.syncUserProfile();
    expect((await repository.readSession())?.fields()).toMatchObject({
      token: 'tk-1',
      nickName: '新名',
      isVip: 0,
      city: undefined,
      mobile: '13800000000',
    });
  });

  // Four ways for the fetch to go wrong. In each the call must resolve, and the stored fields must
  // not be reset as a merge with a sparse record would do.
  it.each<[string, ReplySpec | ((request: RecordedRequest) => ReplySpec)]>([
    ['a failure code', { body: { code: 500, message: '忙' } }],
    ['data that is no object', { body: { code: 0, data: 'oops' } }],
    ['a malformed reply', { body: '{"code":0,"data":{' }],
    ['an HTTP failure', { status: 502, body: '' }],
  ])('keeps the stored session (VIP flags included) on %s', async (_name, reply) => {
    const { client, repository, service } = await prepared({ session: stored });
    client.recorder.reply(reply);
    await expect(service.syncUserProfile()).resolves.toBeUndefined();
    expect((await repository.readSession())?.fields()).toMatchObject({
      isVip: 1,
      vipType: 2,
      nickName: '旧名',
    });
  });

  it('does not bring back a session cleared while the record was on its way', async () => {
    const { client, repository, service } = await prepared({ session: stored });
    client.recorder.reply(() => {
      // Clearing starts while the request is being answered, after the service has read the
      // session and before it reads the token again. The tokens then differ and the merged session
      // is not saved.
      void repository.clearSession();
      return { body: { code: 0, data: { nickName: '新名' } } };
    });
    await service.syncUserProfile();
    expect(await repository.readSession()).toBeUndefined();
  });

  it('does nothing without a stored session', async () => {
    const { client, service } = await prepared();
    await service.syncUserProfile();
    // The missing session ends the call before the fetch, so not even a request goes out.
    expect(client.recorder.requests).toHaveLength(0);
  });
});
