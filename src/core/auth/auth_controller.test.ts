/*
 * Runs the auth controller in a real provider container, with a memory store, a scripted HTTP
 * client and fakes for push, cookies and the session change sink. `setUp` wires these together and
 * records the published states and sink calls, which the tests compare with what is left in
 * storage. The controller reads storage as soon as it is listened to, so stored sessions are
 * written first. A stored session also starts a background refresh from a timer, so tests queue
 * its reply right after `setUp` and then call `settle`.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { testApiClient } from '@test/network/test_api_client';
import { waitFor } from '@testing-library/react-native';

import type { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import { dioProvider } from '@/core/network/dio_provider';
import { type GetuiPushService, getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';

import { type AuthController, authControllerProvider } from './auth_controller';
import { AuthRepository } from './auth_repository';
import { AuthSession } from './auth_session';
import type { AuthState } from './auth_state';
import { sessionChangeSinkProvider } from './session_change_sink';
import { sessionCookieWriterProvider } from './session_cookie_writer';

/**
 * A zero timeout resolves after the pending promise callbacks have run, and after the zero timers
 * set before it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One turn is not enough: the refresh starts from its own timer and then passes through several
 * awaits. Five turns let that chain finish against the memory store, but not against
 * `SlowSecureStorage`, whose delays are real time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};

/**
 * `isVip` 1 is what shows as "VIP" below; the user id `u1` gives the alias `KSTV_u1`.
 */
const storedSession = AuthSession.fromJson({ token: 'tk-1', id: 'u1', nickName: '小凯', isVip: 1 });
/**
 * A login reply nests the session under `member`. It has no `isVip`, so this member shows as
 * "Lv1".
 */
const loginMember = { member: { token: 'tk-2', id: 'u2', nickName: '新人', headImg: 'h.png' } };

async function setUp(options: { session?: AuthSession; storage?: MemorySecureStorage } = {}) {
  const storage = options.storage ?? new MemorySecureStorage();
  // Must come before the container: the first listen runs `build`, which reads the store at once.
  if (options.session) await new AuthRepository(storage).saveSession(options.session);
  const client = testApiClient();
  // Only the two methods the controller calls are faked; `satisfies` still checks their signatures
  // before the cast below.
  const push = {
    getClientId: jest.fn(async (): Promise<string | undefined> => 'cid-1'),
    bindUserAlias: jest.fn(async (_alias: string) => undefined),
  } satisfies Pick<GetuiPushService, 'getClientId' | 'bindUserAlias'>;
  const clearAll = jest.fn(async () => undefined);
  /** What the sink saw at each call: the published state and the stored token. */
  const changes: { state: AsyncValue<AuthState>; token: string | undefined }[] = [];
  const container = appTestContainer([
    overrideWithValue(secureStorageProvider, storage),
    overrideWithValue(dioProvider, client.dio),
    overrideWithValue(getuiPushServiceProvider, push as unknown as GetuiPushService),
    overrideWithValue(sessionCookieWriterProvider, { clearAuthCookies: clearAll }),
    overrideWithValue(sessionChangeSinkProvider, {
      // Reads state and token inside the call, so an entry shows what a listener reloading at that
      // moment would find. Telling the sink before the state is set or the token stored would
      // change the entry.
      sessionChanged: () => {
        changes.push({
          state: container.read(authControllerProvider),
          token: storage.values.get('auth_token'),
        });
      },
    }),
  ]);
  const states: AsyncValue<AuthState>[] = [];
  // Listening is what makes the provider build. The loading state before the first result is not
  // recorded, so `states[0]` is the first settled one.
  container.listen(authControllerProvider, (next) => states.push(next));
  const controller = () => container.readNotifier(authControllerProvider);
  return {
    storage,
    client,
    push,
    clearAll,
    changes,
    container,
    states,
    controller,
  };
}

/**
 * `toEqual` ignores keys that are undefined, so this matches a state whose display fields are
 * unset.
 */
const loggedOut = { kind: 'data', value: { isLoggedIn: false } };

/** A store that answers a moment later, like the device's. */
class SlowSecureStorage extends MemorySecureStorage {
  /**
   * Two milliseconds for each operation leave gaps in which a refresh and a clearing can
   * interleave.
   */
  private later = () => new Promise((resolve) => setTimeout(resolve, 2));

  override async read(key: string) {
    await this.later();
    return super.read(key);
  }

  override async write(key: string, value: string) {
    await this.later();
    return super.write(key, value);
  }

  override async delete(key: string) {
    await this.later();
    return super.delete(key);
  }
}

describe('AuthController start', () => {
  it('starts logged out without a stored session, and refreshes nothing', async () => {
    const { container, client, push, changes } = await setUp();
    await settle();
    expect(container.read(authControllerProvider)).toEqual(loggedOut);
    // Without a session `build` sets no refresh timer, so there is neither a request nor an alias.
    expect(client.recorder.requests).toHaveLength(0);
    expect(push.bindUserAlias).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });

  it('shows a stored token alone as logged in "用户" "Lv1"', async () => {
    const storage = new MemorySecureStorage();
    await storage.write('auth_token', 'only');
    const { container, client } = await setUp({ storage });
    // The refresh gets a server error, so what is shown can only come from the stored token.
    client.recorder.reply({ status: 500, body: '' });
    await settle();
    expect(container.read(authControllerProvider)).toEqual({
      kind: 'data',
      value: { isLoggedIn: true, displayName: '用户', levelLabel: 'Lv1', avatarUrl: undefined },
    });
  });

  it('publishes the stored session, then refreshes it from the server and binds the alias', async () => {
    const { container, client, push, states, changes } = await setUp({ session: storedSession });
    client.recorder.reply({ body: { code: 0, data: { nickName: '新名', isVip: 0 } } });
    await settle();
    // A stored session at start-up and its refresh change no other screen.
    expect(changes).toEqual([]);
    // The first state comes from storage alone, since the refresh waits for a timer that fires
    // after `build` has returned.
    expect(states[0]).toEqual({
      kind: 'data',
      value: { isLoggedIn: true, displayName: '小凯', levelLabel: 'VIP', avatarUrl: undefined },
    });
    // The refreshed record wins: the new nickname is shown, and `isVip` 0 turns "VIP" into "Lv1".
    expect(container.read(authControllerProvider)).toMatchObject({
      kind: 'data',
      value: { isLoggedIn: true, displayName: '新名', levelLabel: 'Lv1' },
    });
    expect(client.recorder.last.url).toContain('ks-api/api/member/userinfo/issue');
    // The refresh binds twice: before the profile request with the id it was started with, and
    // after it with the id read back from storage.
    expect(push.bindUserAlias.mock.calls).toEqual([['KSTV_u1'], ['KSTV_u1']]);
  });

  it.each<[string, (c: AuthController) => Promise<void>]>([
    ['the session expires', (c) => c.clearSessionOnExpired()],
    ['the user logs out', (c) => c.logout()],
  ])('ends logged out when %s while the refresh runs', async (_name, change) => {
    // With slow storage the clearing is still going on when the refresh gets its answer, which is
    // the overlap under test.
    const storage = new SlowSecureStorage();
    await new AuthRepository(storage).saveSession(storedSession);
    const { container, client, controller } = await setUp({ storage });
    let changed: Promise<void> | undefined;
    // The change starts while the profile request is in flight. It raises the controller's change
    // count from 0 to 1, so the refresh, started at 0, may no longer publish.
    client.recorder.reply(() => {
      changed = change(controller());
      return { body: { code: 6, message: '登录已过期' } };
    });
    // The request goes out only after the slow reads, so the test waits for the change to begin
    // instead of counting turns.
    await waitFor(() => expect(changed).toBeDefined());
    await changed;
    // Leaves time for the refresh to run to its end; a late write or publish by it would show in
    // the checks below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(storage.values.size).toBe(0);
    expect(container.read(authControllerProvider)).toEqual(loggedOut);
  });

  it('keeps the state when the server cannot be reached during the refresh', async () => {
    const { container, client } = await setUp({ session: storedSession });
    // A throwing reply stands for a connection that fails, as opposed to a server that answers
    // with an error.
    client.recorder.reply(() => {
      throw new Error('Network Error');
    });
    await settle();
    expect(container.read(authControllerProvider)).toMatchObject({
      kind: 'data',
      value: { isLoggedIn: true, displayName: '小凯', levelLabel: 'VIP' },
    });
  });

  it('is an error, read as logged out, when the secure store fails', async () => {
    const broken = new MemorySecureStorage();
    // Replaced before the container exists, so the very first read in `build` rejects.
    broken.read = async () => Promise.reject(new Error('keystore'));
    const { container } = await setUp({ storage: broken });
    await settle();
    expect(container.read(authControllerProvider).kind).toBe('error');
  });

  it('binds no alias for an empty user id', async () => {
    // Both binds of the refresh go through the same check, which returns early for an empty id.
    const { push } = await setUp({ session: storedSession.copyWith({ userId: '' }) });
    await settle();
    expect(push.bindUserAlias).not.toHaveBeenCalled();
  });
});

describe('AuthController logins', () => {
  // Each row holds a name, the login and the expected `gtCid`. The first two logins ask the push
  // service and get `cid-1`; one-click sends the id its caller gives.
  it.each<
    [
      string,
      (c: ReturnType<Awaited<ReturnType<typeof setUp>>['controller']>) => Promise<void>,
      string,
    ]
  >([
    ['SMS code', (c) => c.loginWithMobile({ smsCode: '1234', mobile: '13800000000' }), 'cid-1'],
    [
      'WeChat',
      (c) =>
        c.loginWithWeChat({
          accessToken: 'at',
          city: '',
          headImg: '',
          nickName: '',
          openId: 'o',
          sex: '',
          uid: 'u',
          unionId: 'un',
        }),
      'cid-1',
    ],
    ['one-click', (c) => c.loginWithUmengQuick({ gtCid: 'given', umToken: 'um' }), 'given'],
  ])(
    '%s: saves the session, shows it, tells the sink once and binds the alias',
    async (_n, login, gtCid) => {
      const { container, client, push, storage, controller, changes } = await setUp();
      await settle();
      client.recorder.reply({ body: { code: 0, data: loginMember } });
      await login(controller());
      expect(client.params()).toMatchObject({ gtCid });
      expect(storage.values.get('auth_token')).toBe('tk-2');
      expect(container.read(authControllerProvider)).toEqual({
        kind: 'data',
        value: { isLoggedIn: true, displayName: '新人', levelLabel: 'Lv1', avatarUrl: 'h.png' },
      });
      // Exactly one entry, with `tk-2` already stored: the session is saved before the state is
      // published and the sink told.
      expect(changes).toEqual([{ state: container.read(authControllerProvider), token: 'tk-2' }]);
      expect(push.bindUserAlias).toHaveBeenLastCalledWith('KSTV_u2');
    },
  );

  it('sends an empty client id when push has none', async () => {
    const { client, push, controller } = await setUp();
    // Applies to the next call only; the controller turns the missing id into empty text so that
    // the field is still sent.
    push.getClientId.mockResolvedValueOnce(undefined);
    client.recorder.reply({ body: { code: 0, data: loginMember } });
    await controller().loginWithMobile({ smsCode: '1', mobile: '2' });
    expect(client.params()).toMatchObject({ gtCid: '' });
  });

  it('tells the sink of a login while logged in, which is another member', async () => {
    const { client, controller, changes } = await setUp({ session: storedSession });
    // Answers the start-up refresh, so the stored member is still the one shown when the login
    // comes.
    client.recorder.reply({ status: 500, body: '' });
    await settle();
    client.recorder.reply({ body: { code: 0, data: loginMember } });
    await controller().loginWithMobile({ smsCode: '1234', mobile: '13800000000' });
    // The logged-in flag is true before and after, which alone would keep the sink silent. A login
    // is reported regardless, because the member may differ.
    expect(changes.map((change) => change.token)).toEqual(['tk-2']);
  });

  it('lets a failed login reach the caller and changes nothing', async () => {
    const { container, client, storage, controller, changes } = await setUp();
    await settle();
    client.recorder.reply({ body: { code: 1, message: '验证码错误' } });
    // The gateway rejects before the controller reaches its own login step, so no state is
    // published and the sink stays silent.
    await expect(
      controller().loginWithMobile({ smsCode: '0', mobile: '13800000000' }),
    ).rejects.toMatchObject({ code: 1, message: '验证码错误' });
    expect(container.read(authControllerProvider)).toEqual(loggedOut);
    expect(storage.values.size).toBe(0);
    expect(changes).toEqual([]);
  });
});

describe('AuthController changes of a logged-in session', () => {
  // A settled, logged-in start: the refresh fails and leaves the stored session as it was.
  async function loggedIn() {
    const setup = await setUp({ session: storedSession.copyWith({ headImg: 'old.png' }) });
    setup.client.recorder.reply({ status: 500, body: '' });
    await settle();
    // Emptied in place because the listener keeps pushing to this same array. From here on
    // `states` holds only what the test itself causes.
    setup.states.length = 0;
    expect(setup.changes).toEqual([]);
    return setup;
  }

  it('updates only the nickname and keeps the avatar', async () => {
    const { container, storage, controller, changes } = await loggedIn();
    // `headImg` is left out, and an absent field keeps its stored value.
    await controller().updateLocalUserInfo({ nickName: '改名' });
    // The flag stays true and this is no login, so the sink is not told.
    expect(changes).toEqual([]);
    expect(storage.values.get('auth_head_img')).toBe('old.png');
    expect(container.read(authControllerProvider)).toMatchObject({
      value: { displayName: '改名', avatarUrl: 'old.png' },
    });
  });

  it('logs out through loading, even when the server cannot be reached; the sink hears of it once the token is gone', async () => {
    const { client, states, storage, clearAll, controller, changes } = await loggedIn();
    client.recorder.reply(() => {
      throw new Error('Network Error');
    });
    await controller().logout();
    // The failed request does not end as an error state: the local logout still completes.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect(states.at(-1)).toEqual(loggedOut);
    expect(storage.values.size).toBe(0);
    expect(clearAll).toHaveBeenCalled();
    // One entry for two published states: loading is not reported, because the token could still
    // be stored then.
    expect(changes).toEqual([{ state: loggedOut, token: undefined }]);
  });

  it('keeps everything when the account removal fails, and logs out when it succeeds', async () => {
    const { client, states, storage, controller, changes } = await loggedIn();
    client.recorder.reply({ body: { code: 2, message: '注销失败了' } });
    await expect(controller().cancelMember()).rejects.toMatchObject({ message: '注销失败了' });
    // The request comes before any state change, so a refusal does not even publish a loading
    // state.
    expect(states).toEqual([]);
    expect(changes).toEqual([]);
    expect(storage.values.get('auth_token')).toBe('tk-1');
    client.recorder.reply({ body: { code: 0 } });
    await controller().cancelMember();
    // Unlike `logout`, the removal goes straight to logged out, with no loading state between.
    expect(states).toEqual([loggedOut]);
    expect(storage.values.size).toBe(0);
    expect(changes).toEqual([{ state: loggedOut, token: undefined }]);
  });

  it('clears an expired session once, and nothing while logged out', async () => {
    const { storage, clearAll, states, controller, changes } = await loggedIn();
    // The second call finds the first still running and gets its promise, so the cookies are
    // cleared once and the sink told once.
    await Promise.all([controller().clearSessionOnExpired(), controller().clearSessionOnExpired()]);
    expect(storage.values.size).toBe(0);
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(states).toEqual([loggedOut]);
    expect(changes).toEqual([{ state: loggedOut, token: undefined }]);
    // Written behind the controller's back: its state is logged out, so another expiry returns at
    // once and must leave this token alone.
    await storage.write('auth_token', 'came-back');
    await controller().clearSessionOnExpired();
    expect(storage.values.get('auth_token')).toBe('came-back');
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it('keeps a login made while an expired session was being cleared', async () => {
    const { container, client, storage, clearAll, controller } = await loggedIn();
    // Replaced only when the mocked clearing is called, so it must not be used before the expiry
    // has got that far.
    let releaseCookies: () => void = () => undefined;
    clearAll.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (releaseCookies = () => resolve(undefined))),
    );
    const expiring = controller().clearSessionOnExpired();
    // Lets the clearing empty the store and stop at the cookies, so the login below writes after
    // the deletes.
    await settle();
    client.recorder.reply({ body: { code: 0, data: loginMember } });
    await controller().loginWithMobile({ smsCode: '1234', mobile: '13800000000' });
    // The clearing began at change count 1 and the login made it 2. On resuming it sees the
    // difference and does not publish logged out.
    releaseCookies();
    await expiring;
    expect(storage.values.get('auth_token')).toBe('tk-2');
    expect(container.read(authControllerProvider)).toMatchObject({
      kind: 'data',
      value: { isLoggedIn: true, displayName: '新人' },
    });
  });
});
