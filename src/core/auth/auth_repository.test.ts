/*
 * Checks how the auth repository turns a session into twelve text entries and back, mostly against
 * a memory store. The first group fixes the stored keys, the rules for empty and absent fields,
 * and the order of overlapping saves and clearings. One test goes through the provider to the
 * platform's secure store module. The last group fills the keys with arbitrary text and checks
 * only the types that come back.
 */
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { ProviderContainer } from '@/core/di/provider_container';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';

import { AuthKeys, AuthRepository, authRepositoryProvider } from './auth_repository';
import { AuthSession } from './auth_session';

/** The session's fields that are read and stored under the same names. */
const sameNamed = {
  nickName: '小凯',
  mobile: '13800000000',
  headImg: 'https://img/a.png',
  isVip: 1,
  vipType: 2,
  status: 3,
  machCode: 'mc',
  sex: '1',
  isCreator: 1,
  authorType: 2,
};
/**
 * The numeric id 42 becomes the text `42`. `city` has no key of its own, so it is lost on the way
 * through storage.
 */
const session = AuthSession.fromJson({ token: 'tk-1', id: 42, ...sameNamed, city: '上海' });

function setUp() {
  const storage = new MemorySecureStorage();
  return { storage, repository: new AuthRepository(storage) };
}

describe('AuthRepository', () => {
  it('stores the twelve keys as text, in order', async () => {
    const { storage, repository } = setUp();
    const writes: string[] = [];
    // Bound to the storage because the replacement below calls it as a plain function.
    const write = storage.write.bind(storage);
    storage.write = (key, value) => {
      writes.push(key);
      return write(key, value);
    };
    await repository.saveSession(session);
    expect(Object.fromEntries(storage.values)).toEqual({
      auth_token: 'tk-1',
      auth_user_id: '42',
      auth_nick_name: '小凯',
      auth_is_vip: '1',
      auth_vip_type: '2',
      auth_status: '3',
      is_creator: '1',
      author_type: '2',
      sex: '1',
      auth_mobile: '13800000000',
      auth_head_img: 'https://img/a.png',
      auth_mach_code: 'mc',
    });
    // Compares order as well as names: `Object.values` follows the order in which `AuthKeys`
    // declares them, so a new key must be saved in its declared place.
    expect(writes).toEqual(Object.values(AuthKeys));
  });

  it('keeps stored mobile, avatar and machine code when the new ones are empty; drops an absent sex', async () => {
    const { storage, repository } = setUp();
    await repository.saveSession(session);
    const fields = session.fields();
    // Saves over the full session, so each changed field shows its own rule: empty text leaves the
    // old entry, an undefined `sex` deletes it, and an undefined `isCreator` is written as the
    // text `null`.
    await repository.saveSession(
      new AuthSession({
        ...fields,
        mobile: '',
        headImg: '',
        machCode: '',
        sex: undefined,
        isCreator: undefined,
      }),
    );
    expect(storage.values.get('auth_mobile')).toBe('13800000000');
    expect(storage.values.get('auth_head_img')).toBe('https://img/a.png');
    expect(storage.values.get('auth_mach_code')).toBe('mc');
    expect(storage.values.has('sex')).toBe(false);
    expect(storage.values.get('is_creator')).toBe('null');
  });

  it('reads the session back with the stored fields', async () => {
    const { repository } = setUp();
    await repository.saveSession(session);
    const read = await repository.readSession();
    // Fields without a key return as those of the empty session; the spreads after it replace the
    // ones that are stored.
    expect(read?.fields()).toEqual({
      ...AuthSession.empty.fields(),
      token: 'tk-1',
      userId: '42',
      ...sameNamed,
    });
    expect(await repository.readUserId()).toBe('42');
    expect(await repository.readUserName()).toBe('小凯');
    expect(await repository.readPhone()).toBe('13800000000');
    expect(await repository.readAvatarUrl()).toBe('https://img/a.png');
    expect(await repository.readSex()).toBe('1');
  });

  it('reads a token alone as a session with defaults, and no token as none', async () => {
    const { storage, repository } = setUp();
    expect(await repository.readSession()).toBeUndefined();
    // An empty token counts as no token, just like a missing key.
    await storage.write('auth_token', '');
    expect(await repository.readSession()).toBeUndefined();
    await storage.write('auth_token', 'tk');
    // Text that is no number falls back to the field's default: 0 here, while the missing `status`
    // becomes 1.
    await storage.write('auth_is_vip', 'x');
    // The text an absent `isCreator` is saved as; it must read back as undefined, not as a number.
    await storage.write('is_creator', 'null');
    const read = await repository.readSession();
    expect(read?.fields()).toMatchObject({ userId: '', nickName: '', isVip: 0, status: 1 });
    expect(read?.isCreator).toBeUndefined();
    expect(read?.displayName).toBe('用户');
    expect(read?.levelLabel).toBe('Lv1');
  });

  it('clears all twelve keys and nothing else', async () => {
    const { storage, repository } = setUp();
    await repository.saveSession(session);
    // A foreign key in the same store shows that clearing removes keys by name and does not wipe
    // the store.
    await storage.write('other', 'kept');
    await repository.clearSession();
    expect([...storage.values.keys()]).toEqual(['other']);
  });

  it('saves a session asked for while a clearing is under way after that clearing', async () => {
    const { storage, repository } = setUp();
    await repository.saveSession(session);
    // Deletes answer later than writes, as two calls into the device store may.
    const remove = storage.delete.bind(storage);
    // With deletes five milliseconds late, a save that did not wait for the clearing would write
    // first and then lose its new values.
    storage.delete = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return remove(key);
    };
    const next = AuthSession.fromJson({ token: 'tk-2', id: 7, nickName: '新人' });
    // Both calls start without waiting in between, so the repository itself has to keep them in
    // order.
    await Promise.all([repository.clearSession(), repository.saveSession(next)]);
    expect((await repository.readSession())?.token).toBe('tk-2');
    // Looks at a second key too, since a late delete could remove the nickname and leave the
    // token.
    expect(storage.values.get(AuthKeys.nickName)).toBe('新人');
  });

  it('uses the platform secure store through its provider', async () => {
    // No overrides, so the provider builds the repository on its default storage.
    const container = new ProviderContainer();
    await container.read(authRepositoryProvider).saveSession(session);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'tk-1');
    expect(await container.read(authRepositoryProvider).readToken()).toBe('tk-1');
    await container.read(authRepositoryProvider).clearSession();
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
  });
});

describe('AuthRepository with any stored values', () => {
  it('reads a session of typed fields, or none without a token', async () => {
    // Undefined leaves the key out. The fixed texts aim at number parsing: padding, a fraction, an
    // exponent, negative zero, a number beyond the safe integers and `NaN`.
    const value = fc.option(
      fc.oneof(
        fc.string(),
        fc.constantFrom('null', ' 2 ', '1.5', '1e3', '-0', '99999999999999999999', 'NaN', ''),
      ),
      { nil: undefined },
    );
    const keys = Object.values(AuthKeys);
    await fc.assert(
      fc.asyncProperty(
        fc.array(value, { minLength: keys.length, maxLength: keys.length }),
        async (values) => {
          const { storage, repository } = setUp();
          // Fills the map directly, so entries that `saveSession` would not write are covered as
          // well.
          keys.forEach((key, i) => {
            const text = values[i];
            if (text !== undefined) storage.values.set(key, text);
          });
          const read = await repository.readSession();
          // The token is the first key, so `values[0]` decides: missing or empty means no session,
          // whatever the other entries hold.
          if (!values[0]) {
            expect(read).toBeUndefined();
            return;
          }
          expect(read).toBeInstanceOf(AuthSession);
          for (const field of Object.values(read?.fields() ?? {})) {
            // `isSafeInteger` turns down fractions, `NaN` and infinities, so `1.5` or the
            // twenty-digit number must not come through as they are.
            if (typeof field === 'number') expect(Number.isSafeInteger(field)).toBe(true);
            else if (field !== undefined) expect(typeof field).toBe('string');
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
