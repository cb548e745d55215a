/*
 * Answers the video page with a record looked up by id and keeps, per session token, which authors
 * are followed and which videos are collected. The detail handler reads those two sets and returns
 * them as 0/1 flags on a copy of the record. The collect and concern handlers write the same sets,
 * so a change shows in that token's next detail reply. The sets live in the server state's feature
 * map and are created on first use.
 */
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
} from '../core/dev_route';
import { fixture } from '../core/fixtures';
import { serviceOrigin, withServiceOrigin } from '../core/service_addresses';
import { configuredEntries, recommendEntries } from './home_recommend';

type Entry = Record<string, unknown>;

export const videoDetailPaths = {
  detail: 'ks-api/video/detail',
  readRecord: 'ks-api/api/article/read/record',
  collect: 'ks-api/collect/collected/unify',
  themeConcern: 'ks-api/theme/theme_concern',
} as const;

interface VideoDetails {
  readonly longDescription: string;
  readonly records: Record<string, Entry>;
}

/** What each session (by token) follows and has collected. */
export interface VideoState {
  readonly follows: Map<string, Set<string>>;
  readonly collects: Map<string, Set<string>>;
}

export function videoState(state: DevState): VideoState {
  // The feature map holds untyped values, so this cast is right only while the key 'video' is used
  // for this shape alone.
  let video = state.features.get('video') as VideoState | undefined;
  if (!video) {
    video = { follows: new Map(), collects: new Map() };
    state.features.set('video', video);
  }
  return video;
}

function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  // A number and a padded string give the same id: 1001 and " 1001 " both become "1001". A missing
  // key or a value of another type gives '', which both toggles answer with code 400.
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function setOf(map: Map<string, Set<string>>, token: string): Set<string> {
  let set = map.get(token);
  if (!set) {
    set = new Set();
    map.set(token, set);
  }
  return set;
}

/** The record of a feed video (or one of the fixture's own details), with the long description. */
function detailRecord(newsId: string): Entry | undefined {
  const details = fixture<VideoDetails>('video/details.json');
  const own = details.records[newsId];
  // A record of the details fixture wins over a feed entry and keeps its own description.
  if (own) return own;
  // The id is compared as text, so a numeric newsId matches too. An entry with the right id but
  // another type counts as not found.
  const matches = (entry: Entry) => String(entry.newsId) === newsId && entry.type === 4;
  const entry = recommendEntries().find(matches) ?? configuredEntries().find(matches);
  return entry ? { ...entry, description: details.longDescription } : undefined;
}

/** A toggle's reply as the service gives it: HTTP 200, integer "code" and a "msg". */
function toggleReply(msg: string, data: unknown): DevReply {
  return { body: { code: 200, msg, data } };
}

const loginNeeded = (): DevReply => ({ body: { code: 401, msg: '请先登录', data: null } });

/** The video page's endpoints; follow and collect states are kept per session token. */
export const routes: DevRoute[] = [
  {
    path: videoDetailPaths.detail,
    handle(request: DevRequest, state: DevState) {
      const newsId = textParam(request.params, 'newsId');
      const record = detailRecord(newsId);
      if (!record) return envelopeError(404, '视频不存在');
      const token = request.token;
      const video = videoState(state);
      // The stored ids are trimmed text, hence String() here. Without a token both flags are 0 and
      // no set is created.
      const followed = token ? setOf(video.follows, token).has(String(record.productId)) : false;
      const collected = token ? setOf(video.collects, token).has(newsId) : false;
      return envelope(
        withServiceOrigin(
          { ...record, concern: followed ? 1 : 0, collection: collected ? 1 : 0 },
          serviceOrigin(request),
        ),
      );
    },
  },
  {
    path: videoDetailPaths.readRecord,
    handle: () => ({ body: { code: 200, msg: 'ok', data: true } }),
  },
  {
    path: videoDetailPaths.collect,
    handle(request, state) {
      if (!request.token) return loginNeeded();
      const newsId = textParam(request.params, 'newsId');
      if (newsId === '') return { body: { code: 400, msg: '缺少内容id', data: null } };
      const collects = setOf(videoState(state).collects, request.token);
      // The request does not say which state it wants, so each call flips it: the first replies
      // true, a repeat replies false.
      const collected = !collects.has(newsId);
      if (collected) collects.add(newsId);
      else collects.delete(newsId);
      return toggleReply(collected ? '收藏成功' : '取消收藏', collected);
    },
  },
  {
    path: videoDetailPaths.themeConcern,
    handle(request, state) {
      if (!request.token) return loginNeeded();
      const tid = textParam(request.params, 'tids');
      if (tid === '') return { body: { code: 400, msg: '缺少作者id', data: null } };
      const follows = setOf(videoState(state).follows, request.token);
      // Unlike collecting, this sets the state asked for, so a repeated request changes nothing.
      // Anything but the boolean true unfollows.
      const follow = request.params.isConcern === true;
      if (follow) follows.add(tid);
      else follows.delete(tid);
      return toggleReply(follow ? '关注成功' : '已取消关注', null);
    },
  },
];
