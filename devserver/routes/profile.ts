import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
} from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { creatorOf, sessionOf } from './member';

export const profilePaths = {
  unreadPushList: ApiEndpoints.profile.unreadPushList,
  creationCenter: ApiEndpoints.profile.creationCenter,
} as const;

/** Unread pushes of a session that has not been asked before. */
export const initialUnreadCount = 3;

/**
 * The unread count, HTTP 200 with "code" 200: 0 without a session. The switch "unreadPush" =
 * "other-code" answers "code" 500 (the client reads 0).
 */
function unreadPushList(request: DevRequest, state: DevState): DevReply {
  if (DevSwitches.get(state, 'unreadPush') === 'other-code') {
    return { body: { code: 500, msg: '查询失败', data: 9 } };
  }
  const member = sessionOf(request, state);
  return { body: { code: 200, msg: 'success', data: member ? initialUnreadCount : 0 } };
}

/**
 * A creator's statistics (fixtures/profile/creators.json by the session's mobile); no data for
 * anyone else. The switch "creationCenter" = "text" answers "data" as a text.
 */
function creationCenter(request: DevRequest, state: DevState): DevReply {
  if (DevSwitches.get(state, 'creationCenter') === 'text') return envelope('暂无数据');
  const member = sessionOf(request, state);
  const creator = typeof member?.mobile === 'string' ? creatorOf(member.mobile) : undefined;
  return envelope(creator?.center ?? null);
}

/** The personal page's unread push count and creation centre. */
export const routes: DevRoute[] = [
  { path: profilePaths.unreadPushList, handle: unreadPushList },
  { path: profilePaths.creationCenter, handle: creationCenter },
];
