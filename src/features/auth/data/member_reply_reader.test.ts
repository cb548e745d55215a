/*
 * Feeds random reply bodies to the member reply reader and checks the kind of outcome, not exact
 * values. Each body goes through both session and plain, and outcome turns a thrown ApiException
 * into a value, so that any other error fails the property.
 */
import { hostileJson } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { AuthSession } from '@/core/auth/auth_session';
import { ApiException } from '@/core/network/model/api_exception';

import { MemberReplyReader } from './member_reply_reader';

const memberKeys = ['token', 'id', 'nickName', 'mobile', 'isVip', 'status', 'member', 'sex'];

/** Reply bodies of every shape: any JSON, its text, and envelopes with odd members. */
const bodies = fc.oneof(
  fc.jsonValue(),
  fc.json(),
  fc.string(),
  hostileJson(['code', 'message', 'data', ...memberKeys]),
  fc.record(
    {
      code: fc.oneof(fc.constantFrom(0, 200, '0', 6, 2.5), fc.jsonValue()),
      message: fc.jsonValue(),
      data: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(fc.constantFrom(...memberKeys), fc.jsonValue()),
        fc.record({ member: fc.dictionary(fc.constantFrom(...memberKeys), fc.jsonValue()) }),
      ),
    },
    { requiredKeys: [] },
  ),
);

/** The reader's outcome: a value, or the ApiException it threw (anything else escapes). */
function outcome<T>(read: () => T): T | ApiException {
  try {
    return read();
  } catch (error) {
    // Other errors go on to fast-check, which shrinks the body and reports the smallest one that
    // still fails.
    if (error instanceof ApiException) return error;
    throw error;
  }
}

describe('MemberReplyReader with any reply', () => {
  it('yields a session or an ApiException, never another failure', () => {
    fc.assert(
      fc.property(bodies, fc.boolean(), (body, forMemberInfo) => {
        const session = outcome(() =>
          MemberReplyReader.session(body, { fallback: '登录失败', forMemberInfo, mobile: '138' }),
        );
        if (session instanceof ApiException) {
          // An empty message in the reply gives way to the fallback text, so the user is not shown
          // a blank failure.
          expect(session.message).not.toBe('');
        } else {
          expect(session).toBeInstanceOf(AuthSession);
          // With forMemberInfo a session without a token is accepted; otherwise the reader throws
          // for it.
          if (!forMemberInfo) expect(session.token).not.toBe('');
        }
        const plain = outcome(() => MemberReplyReader.plain(body, '提交失败'));
        if (plain instanceof ApiException) expect(plain.message).not.toBe('');
      }),
      { numRuns: 500 },
    );
  });
});
