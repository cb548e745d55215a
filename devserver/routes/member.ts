/*
 * Answers the member API's requests from records held in memory. The three login handlers check
 * their parameters and end in `login`, which stores a member record under a fresh token; later
 * requests reach that record by the same token through `sessionOf`, until logout or account
 * removal deletes it. Sessions and feedback share one `MemberState` inside the service's
 * `DevState`, so handlers given the same state see each other's changes. Refusals are envelopes
 * too: code 1 for bad input, code 6 where a session is needed but not found.
 */
import { randomBytes } from 'node:crypto';

import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
} from '../core/dev_route';
import { fixture } from '../core/fixtures';

export const memberPaths = {
  wechatLogin: ApiEndpoints.member.wechatLogin,
  quickLogin: ApiEndpoints.member.quickLogin,
  mobileLogin: ApiEndpoints.member.mobileLogin,
  sendSmsCode: ApiEndpoints.member.sendVerificationCode,
  userInfo: ApiEndpoints.member.fetchUserInfo,
  logout: ApiEndpoints.member.logout,
  cancelMember: ApiEndpoints.member.cancelMember,
  feedback: ApiEndpoints.member.submitFeedback,
} as const;

type Member = Record<string, unknown>;

/** The members logged in on this service (by token) and the feedback it received. */
export interface MemberState {
  readonly sessions: Map<string, Member>;
  readonly feedback: { idea: string; contactMobile: string; token: string | undefined }[];
}

/**
 * Creates the entry on first use and stores it in `features`, so clearing that map drops all
 * sessions and feedback together and the next call starts with empty ones.
 */
export function memberState(state: DevState): MemberState {
  let member = state.features.get('member') as MemberState | undefined;
  if (!member) {
    member = { sessions: new Map(), feedback: [] };
    state.features.set('member', member);
  }
  return member;
}

/** The creator fixtures by mobile number: their member record changes and their statistics. */
export interface CreatorFixture {
  readonly member: Record<string, unknown>;
  readonly center: Record<string, unknown>;
}

export function creatorOf(mobile: string): CreatorFixture | undefined {
  return fixture<Record<string, CreatorFixture>>('profile/creators.json')[mobile];
}

/**
 * Eleven digits starting with 1, such as 13900000000; the anchors refuse a longer number that
 * merely contains one.
 */
const mobilePattern = /^1\d{10}$/;

/**
 * Anything but a string counts as empty, so one emptiness check covers missing, null and wrongly
 * typed values. A mobile sent as a number therefore fails the pattern too.
 */
function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A new session for the member: the login reply holds it under "member", token included. */
function login(state: DevState, changes: Member): DevReply {
  const token = `dev-${randomBytes(12).toString('hex')}`;
  // The spread makes a new object per login, so a later edit to a top-level value stays within
  // this session. `changes` comes last and wins over the fixture's values.
  const member = { ...fixture<Member>('member/member.json'), ...changes };
  memberState(state).sessions.set(token, member);
  return envelope({ member: { ...member, token } }, 0, '登录成功');
}

/** The member of the request's session; none without one. */
export function sessionOf(request: DevRequest, state: DevState): Member | undefined {
  return request.token ? memberState(state).sessions.get(request.token) : undefined;
}

const expired = () => envelopeError(6, '登录已过期');

function mobileLogin(request: DevRequest, state: DevState): DevReply {
  const mobile = text(request.params, 'mobile');
  if (!mobilePattern.test(mobile)) return envelopeError(1, '手机号格式不正确');
  const { code } = fixture<{ code: string }>('member/sms.json');
  if (text(request.params, 'smsCode') !== code) return envelopeError(1, '验证码错误');
  // The creator's values come last and may replace the three before them; for a mobile without a
  // creator entry the spread of undefined adds nothing.
  return login(state, { mobile, nickName: '', loginType: 1, ...creatorOf(mobile)?.member });
}

function quickLogin(request: DevRequest, state: DevState): DevReply {
  if (!text(request.params, 'umToken')) return envelopeError(1, '一键登录失败');
  return login(state, { loginType: 3 });
}

function wechatLogin(request: DevRequest, state: DevState): DevReply {
  if (!text(request.params, 'openId')) return envelopeError(1, '微信授权失败');
  // Values the request lacks arrive as '' and still replace the fixture's.
  return login(state, {
    nickName: text(request.params, 'nickName'),
    headImg: text(request.params, 'headImg'),
    city: text(request.params, 'city'),
    sex: text(request.params, 'sex'),
    loginType: 2,
  });
}

function sendSmsCode(request: DevRequest): DevReply {
  if (!mobilePattern.test(text(request.params, 'mobile'))) {
    return envelopeError(1, '手机号格式不正确');
  }
  return envelope(null, 0, '验证码已发送');
}

function userInfo(request: DevRequest, state: DevState): DevReply {
  const member = sessionOf(request, state);
  return member ? envelope(member) : expired();
}

function logout(request: DevRequest, state: DevState): DevReply {
  // Ends this token's session only; an unknown or missing token gets the same successful answer.
  if (request.token) memberState(state).sessions.delete(request.token);
  return envelope(null, 0, '已退出登录');
}

function cancelMember(request: DevRequest, state: DevState): DevReply {
  // The token check narrows its type for the delete below; a found session already implies a
  // token.
  if (!sessionOf(request, state) || !request.token) return expired();
  memberState(state).sessions.delete(request.token);
  return envelope(null, 0, '注销成功');
}

function feedback(request: DevRequest, state: DevState): DevReply {
  const idea = text(request.params, 'idea');
  if (!idea) return envelopeError(1, '请填写反馈内容');
  // Needs no session: the token is noted as the request gave it, undefined without one.
  memberState(state).feedback.push({
    idea,
    contactMobile: text(request.params, 'contactMobile'),
    token: request.token,
  });
  return envelope(null, 0, '提交成功');
}

/**
 * The member API: SMS code (only the code in fixtures/member/sms.json logs in), the three logins,
 * the member record, logout, account removal and feedback. A token this service did not issue is
 * answered with code 6; the generic "expired" fault makes any path answer code 6.
 */
export const routes: DevRoute[] = [
  { path: memberPaths.sendSmsCode, handle: sendSmsCode },
  { path: memberPaths.mobileLogin, handle: mobileLogin },
  { path: memberPaths.quickLogin, handle: quickLogin },
  { path: memberPaths.wechatLogin, handle: wechatLogin },
  { path: memberPaths.userInfo, handle: userInfo },
  { path: memberPaths.logout, handle: logout },
  { path: memberPaths.cancelMember, handle: cancelMember },
  { path: memberPaths.feedback, handle: feedback },
];
