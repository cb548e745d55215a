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
import { memberState } from './member';

export const followPaths = {
  followArticle: 'ks-api/api/home/page/my/concern',
  recommendAttention: 'ks-api/theme/recommend/attention',
  activeProduct: 'ks-api/theme/recent/active/product',
  newSubject: 'ks-api/subject/new/subject',
  themeConcern: 'ks-api/theme/theme_concern',
} as const;

const assetBase = 'ks-api/dev-assets/follow/';

/** A member logged in with this mobile follows nothing; every other member follows a few themes. */
export const followsNothingMobile = '13900000000';
/** The themes a member follows at its first request. */
const firstFollowed = [401, 402, 404];
/** The followed themes' articles: two full pages and a short one, videos among them. */
export const followedArticleCount = 25;
const followPageSize = 10;

let followedRows: FeedRow[] | undefined;

function followedArticles(): FeedRow[] {
  followedRows ??= feedRows(
    fixture<FeedRow[]>('follow/followed_articles.json'),
    followedArticleCount,
    900_000,
  );
  return followedRows;
}

/** The theme ids each session follows, by token. */
function followsOf(request: DevRequest, state: DevState): Set<number> | undefined {
  const token = request.token;
  if (!token) return undefined;
  const member = memberState(state).sessions.get(token);
  if (!member) return undefined;
  let all = state.features.get('follow') as Map<string, Set<number>> | undefined;
  if (!all) {
    all = new Map();
    state.features.set('follow', all);
  }
  let follows = all.get(token);
  if (!follows) {
    follows = new Set(member.mobile === followsNothingMobile ? [] : firstFollowed);
    all.set(token, follows);
  }
  return follows;
}

function pageOf(rows: FeedRow[], params: Record<string, unknown>): FeedRow[] {
  return cursorPage(rows, params, { timeKey: 'lastTime', indexKey: 'pageIndex' });
}

function followArticle(request: DevRequest, state: DevState): DevReply {
  const follows = followsOf(request, state);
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
  const follows = followsOf(request, state);
  const themes = fixture<FeedRow[]>('follow/themes.json').map((theme) => ({
    ...theme,
    isConcern: follows?.has(Number(theme.productId)) ? 1 : (theme.isConcern ?? 0),
  }));
  return envelope(withOrigin(themes, request));
}

function activeProduct(request: DevRequest, state: DevState): DevReply {
  const follows = followsOf(request, state);
  const authors = fixture<FeedRow[]>('follow/authors.json').map((author) => ({
    ...author,
    isConcern: follows?.has(Number(author.id)) ?? false,
  }));
  return envelope(withOrigin(pageOf(authors, request.params), request));
}

/** The toggle's reply is read without the envelope: "code" 200 and a "msg". */
function themeConcern(request: DevRequest, state: DevState): DevReply {
  const follows = followsOf(request, state);
  if (!follows) return { body: { code: 401, msg: '请先登录', data: null } };
  const id = Number(request.params.tids);
  const follow = request.params.isConcern === true;
  if (!Number.isSafeInteger(id) || id <= 0) {
    return { body: { code: 400, msg: '参数错误', data: null } };
  }
  if (follow) follows.add(id);
  else follows.delete(id);
  return { body: { code: 200, msg: follow ? '关注成功' : '已取消关注', data: follow } };
}

/**
 * The follow channel, per session token: a member's followed articles (paged by the
 * "lastPublishTime" and "lastNewsId" cursor; none for the member of `followsNothingMobile`), the
 * recommended themes, authors and topics (each "isConcern" as the session follows), and the follow
 * toggle.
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
  { path: followPaths.themeConcern, handle: themeConcern },
  ...palette.map((color, i) => pictureRoute(assetBase, `avatar_${i + 1}`, '凯', color, 120, 120)),
];
