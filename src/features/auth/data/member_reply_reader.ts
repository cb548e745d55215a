import { AuthSession } from '@/core/auth/auth_session';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader } from '@/core/util/json_field_reader';

export const missingTokenText = '登录失败，未获取到 token';

export interface SessionReplyOptions {
  /** The operation's text for a failure without a message. */
  readonly fallback: string;
  /** The member-info call: a session without a token is fine, data that is no object is not. */
  readonly forMemberInfo?: boolean;
  /** The SMS login's number, for a session without nickname or mobile. */
  readonly mobile?: string;
}

/** The member object of a reply's data: its "member" object when it has one, else itself. */
function memberOf(data: unknown): AuthSession | undefined {
  const map = JsonFieldReader.asMap(data);
  if (!map) return undefined;
  return AuthSession.fromJson(JsonFieldReader.asMap(map.member) ?? map);
}

function failure(response: ApiResponse<unknown>, fallback: string): ApiException {
  return new ApiException(response.code, response.message || fallback);
}

/** Reads the member API's replies into sessions or plain outcomes; every failure is an ApiException. */
export const MemberReplyReader = {
  session(body: unknown, options: SessionReplyOptions): AuthSession {
    const { fallback } = options;
    const response = ResponseParser.parse(body, (data) => ({ member: memberOf(data) }));
    if (!ApiResponse.isSuccess(response)) throw failure(response, fallback);
    if (!response.data) throw new ApiException(-1, fallback);
    const member = response.data.member;
    // A member record that is no object would reset the stored flags: it is a failure.
    if (!member && options.forMemberInfo) throw new ApiException(-1, fallback);
    const session = member ?? AuthSession.empty;
    if (session.token === '' && !options.forMemberInfo)
      throw new ApiException(-1, missingTokenText);
    const mobile = options.mobile;
    return session.copyWith({
      nickName: session.nickName === '' ? (mobile ?? '') : undefined,
      mobile: session.mobile === undefined ? mobile : undefined,
    });
  },

  /** A reply without data: code 0 or 200 succeeds. */
  plain(body: unknown, fallback: string): void {
    const response = ResponseParser.parse(body, () => undefined);
    if (!ApiResponse.isSuccess(response)) throw failure(response, fallback);
  },
};
