import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  intParam,
} from '../core/dev_route';
import { sessionSet } from '../core/session_sets';
import { sessionOf } from './member';

/** The one follow toggle of themes and authors (the follow cards and the video page). */
export const themeConcernPath = ApiEndpoints.themeConcern;

/** A member logged in with this mobile follows nothing; every other member follows a few themes. */
export const followsNothingMobile = '13900000000';
/** The themes a member follows at its first request. */
const firstFollowed = [401, 402, 404];

/** The theme ids the logged-in session of the request follows; none without a session. */
export function followedThemes(request: DevRequest, state: DevState): Set<number> | undefined {
  const token = request.token;
  const member = sessionOf(request, state);
  if (!token || !member) return undefined;
  return sessionSet(state, 'follow', token, () =>
    member.mobile === followsNothingMobile ? [] : firstFollowed,
  );
}

/** The toggle's reply is read without the envelope: "code" 200 and a "msg". */
function themeConcern(request: DevRequest, state: DevState): DevReply {
  const follows = followedThemes(request, state);
  if (!follows) return { body: { code: 401, msg: '请先登录', data: null } };
  const id = intParam(request.params, 'tids', 0);
  const follow = request.params.isConcern === true;
  if (!Number.isSafeInteger(id) || id <= 0) {
    return { body: { code: 400, msg: '参数错误', data: null } };
  }
  if (follow) follows.add(id);
  else follows.delete(id);
  return { body: { code: 200, msg: follow ? '关注成功' : '已取消关注', data: follow } };
}

export const routes: DevRoute[] = [{ path: themeConcernPath, handle: themeConcern }];
