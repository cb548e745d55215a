import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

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
} as const satisfies Record<keyof AuthSessionFields, readonly string[]>;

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
    const { pickInt, pickOptionalString, pickString } = JsonFieldReader;
    const k = AuthSessionKeys;
    return new AuthSession({
      token: pickString(map, k.token),
      userId: pickString(map, k.userId),
      nickName: pickString(map, k.nickName),
      mobile: pickOptionalString(map, k.mobile),
      headImg: pickOptionalString(map, k.headImg),
      isVip: pickInt(map, k.isVip),
      vipType: pickInt(map, k.vipType),
      status: pickInt(map, k.status, 1),
      machCode: pickOptionalString(map, k.machCode),
      channel: pickOptionalString(map, k.channel),
      lastChannel: pickOptionalString(map, k.lastChannel),
      loginType: pickInt(map, k.loginType),
      bindType: pickInt(map, k.bindType),
      sourceType: pickInt(map, k.sourceType),
      city: pickOptionalString(map, k.city),
      sex: pickOptionalString(map, k.sex),
      vipTime: pickOptionalString(map, k.vipTime),
      createTime: pickOptionalString(map, k.createTime),
      updateTime: pickOptionalString(map, k.updateTime),
      authorType: pickInt(map, k.authorType),
      isCreator: pickInt(map, k.isCreator),
    });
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

  fields(): AuthSessionFields {
    return {
      token: this.token,
      userId: this.userId,
      nickName: this.nickName,
      mobile: this.mobile,
      headImg: this.headImg,
      isVip: this.isVip,
      vipType: this.vipType,
      status: this.status,
      machCode: this.machCode,
      channel: this.channel,
      lastChannel: this.lastChannel,
      loginType: this.loginType,
      bindType: this.bindType,
      sourceType: this.sourceType,
      city: this.city,
      sex: this.sex,
      vipTime: this.vipTime,
      createTime: this.createTime,
      updateTime: this.updateTime,
      authorType: this.authorType,
      isCreator: this.isCreator,
    };
  }
}
