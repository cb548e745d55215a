import type { JsonMap } from '@/core/util/json_field_reader';
import { Fields, recordCodec } from '@/core/util/record_fields';

/** The fields of a session, in their order. */
export interface AuthSessionFields {
  readonly token: string;
  readonly userId: string;
  readonly nickName: string;
  readonly mobile?: string;
  /** The avatar address. */
  readonly headImg?: string;
  readonly isVip: number;
  readonly vipType: number;
  readonly status: number;
  readonly machCode?: string;
  readonly channel?: string;
  readonly lastChannel?: string;
  readonly loginType: number;
  readonly bindType: number;
  readonly sourceType: number;
  readonly city?: string;
  readonly sex?: string;
  readonly vipTime?: string;
  readonly createTime?: string;
  readonly updateTime?: string;
  readonly authorType?: number;
  readonly isCreator?: number;
}

/** JSON keys of each field, tried in order. */
export const AuthSessionKeys = {
  token: ['token'],
  userId: ['id', 'userId', 'uid', 'memberId'],
  nickName: ['nickName', 'nickname', 'userName', 'name', 'username'],
  mobile: ['mobile', 'phone'],
  headImg: ['headImg', 'headUrl', 'avatar', 'avatarUrl'],
  isVip: ['isVip'],
  vipType: ['vipType'],
  status: ['status'],
  machCode: ['machCode'],
  channel: ['channel'],
  lastChannel: ['lastChannel'],
  loginType: ['loginType'],
  bindType: ['bindType'],
  sourceType: ['sourceType'],
  city: ['city'],
  sex: ['sex'],
  vipTime: ['vipTime'],
  createTime: ['createTime'],
  updateTime: ['updateTime'],
  authorType: ['authorType'],
  isCreator: ['isCreator'],
} as const satisfies Record<keyof AuthSessionFields, readonly [string, ...string[]]>;

const k = AuthSessionKeys;

// Tolerant throughout: texts by their text form, integers from numbers or numeric text.
const codec = recordCodec({
  token: Fields.pickString(k.token),
  userId: Fields.pickString(k.userId),
  nickName: Fields.pickString(k.nickName),
  mobile: Fields.pickOptionalString(k.mobile),
  headImg: Fields.pickOptionalString(k.headImg),
  isVip: Fields.pickInt(k.isVip),
  vipType: Fields.pickInt(k.vipType),
  status: Fields.pickInt(k.status, 1),
  machCode: Fields.pickOptionalString(k.machCode),
  channel: Fields.pickOptionalString(k.channel),
  lastChannel: Fields.pickOptionalString(k.lastChannel),
  loginType: Fields.pickInt(k.loginType),
  bindType: Fields.pickInt(k.bindType),
  sourceType: Fields.pickInt(k.sourceType),
  city: Fields.pickOptionalString(k.city),
  sex: Fields.pickOptionalString(k.sex),
  vipTime: Fields.pickOptionalString(k.vipTime),
  createTime: Fields.pickOptionalString(k.createTime),
  updateTime: Fields.pickOptionalString(k.updateTime),
  authorType: Fields.pickInt(k.authorType),
  isCreator: Fields.pickInt(k.isCreator),
});

const fieldNames = Object.keys(codec.fields) as (keyof AuthSessionFields)[];

const optionalTexts = [
  'mobile',
  'headImg',
  'machCode',
  'channel',
  'lastChannel',
  'city',
  'sex',
  'vipTime',
  'createTime',
  'updateTime',
] as const;

type Changes = { -readonly [K in keyof AuthSessionFields]?: AuthSessionFields[K] };

// The class below carries these fields; the interface merges them into its type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthSession extends AuthSessionFields {}

/** The member's login session as the member API returns it. Immutable. */
export class AuthSession {
  constructor(fields: AuthSessionFields) {
    Object.assign(this, fields);
  }

  /** No token, no user, status 1, every optional field absent. */
  static readonly empty = new AuthSession({
    token: '',
    userId: '',
    nickName: '',
    isVip: 0,
    vipType: 0,
    status: 1,
    loginType: 0,
    bindType: 0,
    sourceType: 0,
  });

  static fromJson(map: JsonMap): AuthSession {
    return new AuthSession(codec.read(map));
  }

  /** The nickname, else the mobile number, else "用户". */
  get displayName(): string {
    if (this.nickName !== '') return this.nickName;
    if (this.mobile) return this.mobile;
    return '用户';
  }

  get levelLabel(): string {
    return this.isVip === 1 ? 'VIP' : 'Lv1';
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Changes): AuthSession {
    const next: Changes = { ...this.fields() };
    for (const [key, value] of Object.entries(changes) as [keyof Changes, unknown][]) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new AuthSession(next as AuthSessionFields);
  }

  /**
   * This stored session updated with a freshly fetched one: token, user id and nickname when the
   * fetched ones are not empty, the integer flags always, the optional fields when present.
   */
  mergeRemote(remote: AuthSession): AuthSession {
    const merged: Changes = {
      ...this.fields(),
      token: remote.token !== '' ? remote.token : this.token,
      userId: remote.userId !== '' ? remote.userId : this.userId,
      nickName: remote.nickName !== '' ? remote.nickName : this.nickName,
      isVip: remote.isVip,
      vipType: remote.vipType,
      status: remote.status,
      loginType: remote.loginType,
      bindType: remote.bindType,
      sourceType: remote.sourceType,
      authorType: remote.authorType ?? this.authorType,
      isCreator: remote.isCreator ?? this.isCreator,
    };
    for (const key of optionalTexts) merged[key] = remote[key] ?? this[key];
    return new AuthSession(merged as AuthSessionFields);
  }

  /** The 21 fields in their order. */
  fields(): AuthSessionFields {
    const fields: Partial<Record<keyof AuthSessionFields, unknown>> = {};
    for (const name of fieldNames) fields[name] = this[name];
    return fields as AuthSessionFields;
  }
}
