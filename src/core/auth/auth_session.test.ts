/*
 * Checks how a login session is read from loose JSON, shown, copied and merged. JSON goes through
 * AuthSession.fromJson, and fields() turns the result back into a plain object that the
 * expectations compare. Fixed tables pin single conversions, while the fast-check properties feed
 * generated objects and assert only the types that come out. The later cases start from one shared
 * base session, which stays unchanged because copyWith returns a new instance.
 */
import { hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { AuthSession, AuthSessionKeys } from './auth_session';

describe('AuthSession.fromJson', () => {
  it('reads every field through its alias keys, with the fallbacks', () => {
    const session = AuthSession.fromJson({
      token: 'tk',
      uid: 12345,
      nickname: '小凯',
      phone: '13800000000',
      avatarUrl: 'https://img/a.png',
      isVip: '1',
      vipType: 2.9,
      machCode: 'm',
      city: '上海',
      sex: 1,
      authorType: '2',
    });
    // The numeric uid becomes text, 2.9 is cut to 2 and the text '2' becomes a number. Integer
    // fields missing from the JSON read as 0, except status, which falls back to 1. toEqual treats
    // an undefined property like an absent one.
    expect(session.fields()).toEqual({
      token: 'tk',
      userId: '12345',
      nickName: '小凯',
      mobile: '13800000000',
      headImg: 'https://img/a.png',
      isVip: 1,
      vipType: 2,
      status: 1,
      machCode: 'm',
      channel: undefined,
      lastChannel: undefined,
      loginType: 0,
      bindType: 0,
      sourceType: 0,
      city: '上海',
      sex: '1',
      vipTime: undefined,
      createTime: undefined,
      updateTime: undefined,
      authorType: 2,
      isCreator: 0,
    });
  });

  // An empty text or a null does not count as a value, so the search moves on to the next alias:
  // id '' gives way to userId 'u2'. A status of 0 does count, so the fallback 1 must not replace
  // it.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['the first key that gives a value', { id: '', userId: 'u2' }, { userId: 'u2' }],
    ['"isVip" given as 1.0', { isVip: 1.0 }, { isVip: 1 }],
    ['"isVip" as text with blanks', { isVip: ' 1 ' }, { isVip: 1 }],
    ['a status that is no number', { status: 'x' }, { status: 1 }],
    ['a status of 0', { status: 0 }, { status: 0 }],
    ['a null mobile', { mobile: null, phone: '139' }, { mobile: '139' }],
  ])('takes %s', (_name, json, expected) => {
    expect(AuthSession.fromJson(json).fields()).toMatchObject(expected);
  });

  it('reads any JSON object without failing', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('id', 'token', 'isVip', 'status', 'nickName', 'mobile', 'x'),
          fc.jsonValue(),
        ),
        (json) => {
          const session = AuthSession.fromJson(json);
          expect(typeof session.token).toBe('string');
          // Number.isInteger also refuses NaN and the infinities, not just fractions.
          expect(Number.isInteger(session.isVip)).toBe(true);
          expect(Number.isInteger(session.status)).toBe(true);
        },
      ),
    );
  });
  it('reads members that shadow Object.prototype, and numbers of every kind, into typed fields', () => {
    // The aliases of all fields, flattened, so the generated objects hit the keys the codec really
    // reads.
    const keys = Object.values(AuthSessionKeys).flat();
    fc.assert(
      fc.property(hostileJsonObject(keys), (json) => {
        // Merging the session with its own twin runs mergeRemote on the same hostile values too.
        const session = AuthSession.fromJson(json).mergeRemote(AuthSession.fromJson(json));
        // The constructor uses Object.assign, which would swap the prototype if a "__proto__" key
        // got into the fields.
        expect(Object.getPrototypeOf(session)).toBe(AuthSession.prototype);
        for (const value of Object.values(session.fields())) {
          if (typeof value === 'number') expect(Number.isInteger(value)).toBe(true);
          else if (value !== undefined) expect(typeof value).toBe('string');
        }
        expect(typeof session.displayName).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});

describe('AuthSession', () => {
  // copyWith skips undefined, so mobile stays absent here because the empty session has none, not
  // because it was cleared.
  const base = AuthSession.empty.copyWith({ token: 't', nickName: '', mobile: undefined });

  it.each<[string, AuthSession, string]>([
    ['the nickname', base.copyWith({ nickName: '凯', mobile: '138' }), '凯'],
    ['the mobile without a nickname', base.copyWith({ mobile: '138' }), '138'],
    ['"用户" without either', base, '用户'],
    ['"用户" with an empty mobile', base.copyWith({ mobile: '' }), '用户'],
  ])('shows %s as display name', (_name, session, name) => {
    expect(session.displayName).toBe(name);
  });

  it.each([
    [1, 'VIP'],
    [2, 'Lv1'],
    [0, 'Lv1'],
  ])('labels isVip %i as %s', (isVip, label) => {
    expect(base.copyWith({ isVip }).levelLabel).toBe(label);
  });

  it('has an empty session with status 1 and nothing optional', () => {
    // authorType is undefined only in this hand-built session; one read from JSON without the key
    // gets 0.
    expect(AuthSession.empty.fields()).toEqual(
      expect.objectContaining({
        token: '',
        userId: '',
        status: 1,
        isVip: 0,
        authorType: undefined,
      }),
    );
  });

  it('copies with replaced fields and keeps the rest', () => {
    const copy = base.copyWith({ headImg: 'h', isVip: 1 });
    expect(copy).not.toBe(base);
    expect(copy.fields()).toEqual({ ...base.fields(), headImg: 'h', isVip: 1 });
  });

  it('merges a fetched record: flags always, texts when present, keys when not empty', () => {
    const stored = AuthSession.fromJson({
      token: 'tk',
      id: 'u1',
      nickName: '旧',
      isVip: 1,
      vipType: 3,
      city: '上海',
      headImg: 'old.png',
      isCreator: 1,
    });
    const remote = AuthSession.fromJson({ nickName: '新', headImg: 'new.png', status: 2 });
    const merged = stored.mergeRemote(remote);
    // The remote JSON has no token, id or city, so the stored ones stay. Its missing isVip,
    // vipType and isCreator were already read as 0, and 0 is not nullish, so they overwrite the
    // stored 1, 3 and 1.
    expect(merged.fields()).toMatchObject({
      token: 'tk',
      userId: 'u1',
      nickName: '新',
      headImg: 'new.png',
      city: '上海',
      isVip: 0,
      vipType: 0,
      status: 2,
      isCreator: 0,
    });
  });
});
