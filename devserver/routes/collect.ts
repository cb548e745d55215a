import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  intParam,
  textParam,
} from '../core/dev_route';
import { sessionSet } from '../core/session_sets';
import { sessionOf } from './member';

/** The one toggle of likes (flashes, "type" 3) and collections (videos, "type" 4). */
export const collectPath = ApiEndpoints.collect;

/** The "type:newsId" keys the session of this token likes or has collected. */
function likedAndCollected(state: DevState, token: string): Set<string> {
  return sessionSet<string>(state, 'collect', token);
}

function keyOf(type: number, newsId: string): string {
  return `${type}:${newsId}`;
}

/** Whether the session of this token likes or has collected the item of this type and id. */
export function isCollected(
  state: DevState,
  token: string | undefined,
  type: number,
  newsId: string,
): boolean {
  return token !== undefined && likedAndCollected(state, token).has(keyOf(type, newsId));
}

/** Toggles for a logged-in session; the reply is read without the envelope: "code" 200 and a "msg". */
function toggle(request: DevRequest, state: DevState): DevReply {
  const token = request.token;
  if (!token || !sessionOf(request, state)) {
    return { body: { code: 401, msg: '请先登录', data: null } };
  }
  const newsId = textParam(request.params, 'newsId');
  const type = intParam(request.params, 'type', 0);
  if (newsId === '') return { body: { code: 400, msg: '参数错误', data: null } };
  const mine = likedAndCollected(state, token);
  const key = keyOf(type, newsId);
  const now = !mine.has(key);
  if (now) mine.add(key);
  else mine.delete(key);
  const msg = type === 3 ? (now ? '点赞成功' : '已取消点赞') : now ? '收藏成功' : '已取消收藏';
  return { body: { code: 200, msg, data: now } };
}

export const routes: DevRoute[] = [{ path: collectPath, handle: toggle }];
