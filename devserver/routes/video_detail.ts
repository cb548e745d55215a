/*
 * Finds a video by its id, either in the fixture of full details or in the feeds, and answers it
 * with the caller's follow and collect flags. The lookup itself knows nothing of sessions: the
 * handler adds the flags afterwards from the request's token and the shared state, then passes the
 * result through the service origin. The read record endpoint stores nothing.
 */
import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
  textParam,
} from '../core/dev_route';
import { fixture } from '../core/fixtures';
import { serviceOrigin, withServiceOrigin } from '../core/service_addresses';
import { collectPath, isCollected } from './collect';
import { followedArticles } from './follow';
import { configuredEntries, recommendEntries } from './home_recommend';
import { hotRows } from './hot_list';
import { followedThemes, themeConcernPath } from './theme_concern';

type Entry = Record<string, unknown>;

/**
 * The last two paths are served by the route lists of their own modules, so using them needs those
 * lists registered as well.
 */
export const videoDetailPaths = {
  detail: ApiEndpoints.videoDetail.detail,
  readRecord: ApiEndpoints.videoDetail.readRecord,
  collect: collectPath,
  themeConcern: themeConcernPath,
} as const;

interface VideoDetails {
  readonly longDescription: string;
  readonly records: Record<string, Entry>;
}

/**
 * The record of a video of the recommend, hot or followed feeds (or one of the fixture's own
 * details), with the long description.
 */
function detailRecord(newsId: string): Entry | undefined {
  const details = fixture<VideoDetails>('video/details.json');
  const own = details.records[newsId];
  // A record of the fixture wins over the feeds and keeps its own description; the long one is not
  // applied to it.
  if (own) return own;
  // Feed ids are compared as text because the request's id is text. An entry with the right id but
  // another type is passed over, which ends in a 404 if nothing else matches.
  const matches = (entry: Entry) => String(entry.newsId) === newsId && entry.type === 4;
  // The order decides which entry is used when several feeds hold the same id: the earliest feed
  // wins.
  const entry = [recommendEntries(), configuredEntries(), hotRows(), followedArticles()]
    .map((feed) => feed.find(matches))
    .find((found) => found !== undefined);
  // The spread makes a new object, so the long description does not end up in the feed's own
  // entry.
  return entry ? { ...entry, description: details.longDescription } : undefined;
}

/**
 * The video page's own endpoints; its follow and collect toggles are the shared ones
 * (theme_concern.ts, collect.ts), whose per-session states the detail shows.
 */
export const routes: DevRoute[] = [
  {
    path: videoDetailPaths.detail,
    handle(request: DevRequest, state: DevState) {
      const newsId = textParam(request.params, 'newsId');
      const record = detailRecord(newsId);
      if (!record) return envelopeError(404, '视频不存在');
      // Without a set of followed themes the optional call gives undefined, which counts as not
      // followed.
      const followed = followedThemes(request, state)?.has(Number(record.productId)) ?? false;
      const collected = isCollected(state, request.token, 4, newsId);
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
];
