import { provider } from '@/core/di/provider';
import { type SecureStorage, secureStorageProvider } from '@/core/storage/secure_storage';
import { JsonFieldReader } from '@/core/util/json_field_reader';

import { AuthSession } from './auth_session';

/** The secure-store keys of the session. */
export const AuthKeys = {
  token: 'auth_token',
  userId: 'auth_user_id',
  nickName: 'auth_nick_name',
  isVip: 'auth_is_vip',
  vipType: 'auth_vip_type',
  status: 'auth_status',
  isCreator: 'is_creator',
  authorType: 'author_type',
  sex: 'sex',
  mobile: 'auth_mobile',
  headImg: 'auth_head_img',
  machCode: 'auth_mach_code',
} as const;

const settled = (): void => undefined;

function optionalDecimal(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * Writes, reads and clears the login session in the secure store; every value is text. Saving,
 * clearing and reading the whole session run one after another in the order they were asked for,
 * so a clearing still under way cannot delete a session saved after it.
 */
export class AuthRepository {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.turn.then(operation, operation);
    // The caller receives the failure through `run`; the queue only waits for it to settle.
    this.turn = run.then(settled, settled);
    return run;
  }

  readToken(): Promise<string | undefined> {
    return this.storage.read(AuthKeys.token);
  }

  readUserId(): Promise<string | undefined> {
    return this.storage.read(AuthKeys.userId);
  }

  readUserName(): Promise<string | undefined> {
    return this.storage.read(AuthKeys.nickName);
  }

  readPhone(): Promise<string | undefined> {
    return this.storage.read(AuthKeys.mobile);
  }

  readAvatarUrl(): Promise<string | undefined> {
    return this.storage.read(AuthKeys.headImg);
  }

  readSex(): Promise<string | undefined> {
    return this.storage.read(AuthKeys.sex);
  }

  /** Writes the keys one after the other; mobile, avatar and machine code only when not empty. */
  saveSession(session: AuthSession): Promise<void> {
    return this.inTurn(() => this.writeSession(session));
  }

  private async writeSession(session: AuthSession): Promise<void> {
    const { storage } = this;
    await storage.write(AuthKeys.token, session.token);
    await storage.write(AuthKeys.userId, session.userId);
    await storage.write(AuthKeys.nickName, session.nickName);
    await storage.write(AuthKeys.isVip, String(session.isVip));
    await storage.write(AuthKeys.vipType, String(session.vipType));
    await storage.write(AuthKeys.status, String(session.status));
    await storage.write(AuthKeys.isCreator, optionalDecimal(session.isCreator));
    await storage.write(AuthKeys.authorType, optionalDecimal(session.authorType));
    if (session.sex === undefined) await storage.delete(AuthKeys.sex);
    else await storage.write(AuthKeys.sex, session.sex);
    if (session.mobile) await storage.write(AuthKeys.mobile, session.mobile);
    if (session.headImg) await storage.write(AuthKeys.headImg, session.headImg);
    if (session.machCode) await storage.write(AuthKeys.machCode, session.machCode);
  }

  /** The stored session, or undefined when no token is stored. */
  readSession(): Promise<AuthSession | undefined> {
    return this.inTurn(() => this.readStoredSession());
  }

  private async readStoredSession(): Promise<AuthSession | undefined> {
    const token = await this.readToken();
    if (!token) return undefined;
    const read = (key: string) => this.storage.read(key);
    const [userId, nickName, isVip, vipType, status, isCreator, authorType] = await Promise.all([
      read(AuthKeys.userId),
      read(AuthKeys.nickName),
      read(AuthKeys.isVip),
      read(AuthKeys.vipType),
      read(AuthKeys.status),
      read(AuthKeys.isCreator),
      read(AuthKeys.authorType),
    ]);
    const [mobile, headImg, machCode, sex] = await Promise.all([
      read(AuthKeys.mobile),
      read(AuthKeys.headImg),
      read(AuthKeys.machCode),
      read(AuthKeys.sex),
    ]);
    const { intOrNull } = JsonFieldReader;
    return new AuthSession({
      token,
      userId: userId ?? '',
      nickName: nickName ?? '',
      mobile,
      headImg,
      isVip: intOrNull(isVip) ?? 0,
      vipType: intOrNull(vipType) ?? 0,
      status: intOrNull(status) ?? 1,
      machCode,
      loginType: 0,
      bindType: 0,
      sourceType: 0,
      sex,
      authorType: intOrNull(authorType),
      isCreator: intOrNull(isCreator),
    });
  }

  /** Deletes all twelve keys at the same time. */
  clearSession(): Promise<void> {
    return this.inTurn(async () => {
      await Promise.all(Object.values(AuthKeys).map((key) => this.storage.delete(key)));
    });
  }
}

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(secureStorageProvider)),
  { name: 'authRepositoryProvider' },
);
