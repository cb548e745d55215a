/*
 * Serves the follow channel from fixtures, marking themes and authors with what the session
 * follows. Each of those handlers first asks the theme_concern module for the session's followed
 * set, so a toggle made there shows up in the next reply here. Rows are then paged by a cursor
 * where the list is paged, and picture paths are turned into full URLs last, just before the
 * envelope.
 */
import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
} from '../core/dev_route';
import { cursorPage, type FeedRow, feedRows } from '../core/feed_rows';
import { fixture } from '../core/fixtures';
import { withOrigin } from '../core/service_addresses';
import { palette, pictureRoute } from './home_recommend';
import { followedThemes } from './theme_concern';

export const followPaths = {
  followArticle: ApiEndpoints.follow.followArticle,
  recommendAttention: ApiEndpoints.follow.recommendAttention,
  activeProduct: ApiEndpoints.follow.activeProduct,
  newSubject: ApiEndpoints.follow.newSubject,
} as const;

const assetBase = 'ks-api/dev-assets/follow/';

/** The followed themes' articles: two full pages and a short one, videos among them. */
export const followedArticleCount = 25;
/**
 * 25 articles at this size give pages of 10, 10 and 5.
 */
const followPageSize = 10;

/**
 * Built on first use and kept for the life of the process, so every request and session shares the
 * same rows.
 */
let followedRows: FeedRow[] | undefined;

/** Every article of the followed themes, newest first. */
export function followedArticles(): FeedRow[] {
  followedRows ??= feedRows(
    fixture<FeedRow[]>('follow/followed_articles.json'),
    followedArticleCount,
    900_000,
  );
  return followedRows;
}

/**
 * Authors and subjects send their time cursor as "lastTime", unlike the followed articles, which
 * use "lastPublishTime".
 */
function pageOf(rows: FeedRow[], params: Record<string, unknown>): FeedRow[] {
  return cursorPage(rows, params, { timeKey: 'lastTime', indexKey: 'pageIndex' });
}

function followArticle(request: DevRequest, state: DevState): DevReply {
  // No set at all means no session and answers code 6, while an empty set is a member who follows
  // nothing and gets an empty list. The two checks must stay apart.
  const follows = followedThemes(request, state);
  if (!follows) return envelopeError(6, '登录已过期');
  if (follows.size === 0) return envelope([]);
  const page = cursorPage(followedArticles(), request.params, {
    timeKey: 'lastPublishTime',
    indexKey: 'pageIndex',
    pageSize: followPageSize,
  });
  return envelope(withOrigin(page, request));
}

function recommendAttention(request: DevRequest, state: DevState): DevReply {
  const follows = followedThemes(request, state);
  // A followed theme gets 1; any other keeps the fixture's own value, or 0 when it has none.
  // Without a session the fixture's values stand.
  const themes = fixture<FeedRow[]>('follow/themes.json').map((theme) => ({
    ...theme,
    isConcern: follows?.has(Number(theme.productId)) ? 1 : (theme.isConcern ?? 0),
  }));
  return envelope(withOrigin(themes, request));
}

function activeProduct(request: DevRequest, state: DevState): DevReply {
  const follows = followedThemes(request, state);
  // Authors are looked up in the same set as themes, by "id" instead of "productId", and get a
  // boolean instead of 1 or 0. Number() is needed because a Set doesn't match "501" with 501.
  const authors = fixture<FeedRow[]>('follow/authors.json').map((author) => ({
    ...author,
    isConcern: follows?.has(Number(author.id)) ?? false,
  }));
  return envelope(withOrigin(pageOf(authors, request.params), request));
}

/**
 * The follow channel, per session token: a member's followed articles (paged by the
 * "lastPublishTime" and "lastNewsId" cursor; none for the member of `followsNothingMobile`), the
 * recommended themes, authors and topics (each "isConcern" as the session follows, see
 * theme_concern.ts).
 */
export const routes: DevRoute[] = [
  { path: followPaths.followArticle, handle: followArticle },
  { path: followPaths.recommendAttention, handle: recommendAttention },
  { path: followPaths.activeProduct, handle: activeProduct },
  {
    path: followPaths.newSubject,
    handle: (request) =>
      envelope(withOrigin(pageOf(fixture('follow/subjects.json'), request.params), request)),
  },
  ...palette.map((color, i) => pictureRoute(assetBase, `avatar_${i + 1}`, '凯', color, 120, 120)),
];
