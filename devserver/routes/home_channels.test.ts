/**
 * @jest-environment node
 */
import { routeReply, routeReplyData } from '../../test/devserver/route_reply';
import type { DevRoute, DevState } from '../core/dev_route';
import { routes as adRoutes } from './ad_slots';
import { followedArticleCount, followPaths, routes as followRoutes } from './follow';
import { hotListPaths, hotListRows, routes as hotRoutes } from './hot_list';
import { labelArticlePath, routes as labelRoutes } from './label_channels';
import { memberState } from './member';
import { followsNothingMobile, routes as concernRoutes, themeConcernPath } from './theme_concern';
import { routes as topicRoutes, setTopicsEmpty, topicListPath } from './topics';

type Row = Record<string, unknown>;

/**
 * The cast hides a missing route, so a wrong path shows up as an error at the first use of the
 * result.
 */
function routeOf(routes: DevRoute[], path: string): DevRoute {
  return routes.find((r) => r.path === path) as DevRoute;
}

/** The reply body of a POST with these parameters, as a session's token sends it. */
function post(route: DevRoute, params: Record<string, unknown>, state: DevState, token?: string) {
  return routeReply(route, params, { state, token });
}

/** Every page of a list, following the cursor of each page's last row. */
function allPages(fetch: (cursor: Row | undefined) => Row[]): { pages: number[]; rows: Row[] } {
  // Stops at the first page shorter than 10, which is recorded too, so an empty list gives [0] and
  // a list of exactly 20 rows would give [10, 10, 0]. The limit of 20 rounds makes a cursor that
  // never advances fail the expectations instead of looping forever.
  const rows: Row[] = [];
  const pages: number[] = [];
  let last: Row | undefined;
  for (let i = 0; i < 20; i++) {
    const page = fetch(last);
    pages.push(page.length);
    rows.push(...page);
    if (page.length < 10) break;
    last = page.at(-1);
  }
  return { pages, rows };
}

function signIn(state: DevState, token: string, mobile: string): void {
  // The mobile number matters: it decides whether the member starts out following nothing.
  memberState(state).sessions.set(token, { mobile });
}

describe('follow routes', () => {
  const article = routeOf(followRoutes, followPaths.followArticle);
  const themes = routeOf(followRoutes, followPaths.recommendAttention);
  const authors = routeOf(followRoutes, followPaths.activeProduct);
  // This route belongs to another module; it affects the follow replies only through the state
  // both are given.
  const concern = routeOf(concernRoutes, themeConcernPath);

  it("page a member's followed articles to the end by the cursor, videos among them", () => {
    const state: DevState = { features: new Map() };
    // Any number other than followsNothingMobile will do here, since this member must have
    // followed themes.
    signIn(state, 'tk', '13800000000');
    const { pages, rows } = allPages(
      (last) =>
        post(
          article,
          { lastPublishTime: last?.publishTime ?? null, lastNewsId: last?.newsId ?? null },
          state,
          'tk',
        ).data as Row[],
    );
    // No "pageSize" is sent, so the pages show the route's own size of 10.
    expect(pages).toEqual([10, 10, 5]);
    expect(rows).toHaveLength(followedArticleCount);
    // As many different ids as rows proves that no article is repeated where one page meets the
    // next.
    expect(new Set(rows.map((r) => r.newsId)).size).toBe(followedArticleCount);
    // The "http" start shows that the fixture's video paths were turned into full URLs.
    expect(rows.some((r) => r.type === 4 && String(r.videoUrl).startsWith('http'))).toBe(true);
  });

  it('answer an empty list to a member who follows nothing, and code 6 without a session', () => {
    const state: DevState = { features: new Map() };
    signIn(state, 'none', followsNothingMobile);
    expect(post(article, {}, state, 'none').data).toEqual([]);
    // The missing session must be told apart from the empty list above, as both could otherwise
    // look like nothing followed.
    expect(post(article, {}, state).code).toBe(6);
  });

  it('toggle a theme per session with a "msg", shown in the themes and authors', () => {
    const state: DevState = { features: new Map() };
    // Both members start with nothing followed, so each mark seen below comes from a toggle in
    // this test.
    signIn(state, 'a', followsNothingMobile);
    signIn(state, 'b', followsNothingMobile);
    expect(post(concern, { tids: '401', isConcern: true }, state, 'a')).toEqual({
      code: 200,
      msg: '关注成功',
      data: true,
    });
    // 501 is an author's id, sent through the same "tids" parameter as a theme's.
    post(concern, { tids: '501', isConcern: true }, state, 'a');
    const followedBy = (token: string) =>
      (post(themes, {}, state, token).data as Row[]).find((t) => t.productId === 401)?.isConcern;
    // Session b shares the state but not the follows, so its theme stays 0.
    expect([followedBy('a'), followedBy('b')]).toEqual([1, 0]);
    const authorsOf = post(authors, { pageIndex: 0, pageSize: 3 }, state, 'a').data as Row[];
    // Authors carry booleans where themes carry 1 or 0, and only the first of these three was
    // followed.
    expect(authorsOf.map((a) => a.isConcern)).toEqual([true, false, false]);
    // "isConcern" states the wanted result, unlike the like toggle, which flips whatever is
    // stored.
    expect(post(concern, { tids: '401', isConcern: false }, state, 'a').msg).toBe('已取消关注');
    // Without a session this route answers 401, not the code 6 of the followed articles.
    expect(post(concern, { tids: '401', isConcern: true }, state).code).toBe(401);
  });

  it('answer more themes, authors and subjects than shown, honouring "pageSize"', () => {
    const state: DevState = { features: new Map() };
    const subjects = routeOf(followRoutes, followPaths.newSubject);
    const themeRows = post(themes, {}, state).data as Row[];
    expect(themeRows.length).toBeGreaterThanOrEqual(4);
    expect(themeRows.some((t) => (t.articleList as Row[]).some((a) => a.type === 3))).toBe(true);
    expect(post(authors, { pageIndex: 0, pageSize: 3 }, state).data).toHaveLength(3);
    const subjectRows = post(subjects, { pageIndex: 0, pageSize: 5 }, state).data as Row[];
    expect(subjectRows).toHaveLength(5);
    // At least one subject has to lack "productId", so that clients meet that case.
    expect(subjectRows.some((s) => s.productId === undefined)).toBe(true);
  });
});

describe('hot list routes', () => {
  it('answer a top block over every badge kind, one row without a news id', () => {
    const top = routeReplyData(routeOf(hotRoutes, hotListPaths.top), {}) as Row[];
    expect(top.length).toBeGreaterThan(10);
    // Rows without a "labelId" are counted as "none", so the set covers the plain row as well as
    // each badge.
    expect(new Set(top.map((r) => r.labelId ?? 'none'))).toEqual(new Set([0, 1, 2, 3, 7, 'none']));
    expect(top.filter((r) => r.newsId === undefined)).toHaveLength(1);
  });

  it('page by the time cursor, never by page index', () => {
    const list = routeOf(hotRoutes, hotListPaths.list);
    // "pageIndex" stays 0 in every request while the time and id cursor moves, so a route that
    // paged by index would return the first page again and again.
    const { pages, rows } = allPages(
      (last) =>
        routeReplyData(list, {
          pageIndex: 0,
          pageSize: 10,
          lastTime: last?.publishTime ?? null,
          lastNewsId: last?.newsId ?? null,
        }) as Row[],
    );
    // The pages add up to 35 rows, and the next check ties that number to hotListRows through the
    // distinct ids.
    expect(pages).toEqual([10, 10, 10, 5]);
    expect(new Set(rows.map((r) => r.newsId)).size).toBe(hotListRows);
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4]));
  });
});

describe('topic and label routes', () => {
  it('answer a page of topics with covers, one without an id, and nothing once switched empty', () => {
    const state: DevState = { features: new Map() };
    const route = routeOf(topicRoutes, topicListPath);
    const topics = post(route, { pageIndex: 0, pageSize: 10 }, state).data as Row[];
    expect(topics).toHaveLength(10);
    expect(topics.filter((t) => t.id === undefined)).toHaveLength(1);
    // Page index 1 holds the rest: 14 topics in all, 10 and then 4.
    expect(post(route, { pageIndex: 1, pageSize: 10 }, state).data).toHaveLength(4);
    // The switch lives in this test's state object, so other tests keep their topics.
    setTopicsEmpty(state, true);
    expect(post(route, { pageIndex: 0, pageSize: 10 }, state).data).toEqual([]);
  });

  // Each row holds a label, a sub-label or null for the whole label, and the expected page
  // lengths: 32, 23, 6 and 0 rows. Label 130 is the empty case, where the first page is already
  // the last.
  it.each([
    [120, null, [10, 10, 10, 2]],
    [120, 201, [10, 10, 3]],
    [120, 203, [6]],
    [130, null, [0]],
  ])('page label %s with sub-label %s to its end by the cursor', (firLabel, secLabel, pages) => {
    const route = routeOf(labelRoutes, labelArticlePath);
    const result = allPages(
      (last) =>
        routeReplyData(route, {
          firLabel,
          secLabel,
          pageNum: 0,
          pageSize: 10,
          lastNewsId: last?.newsId ?? null,
          lastTime: last?.publishTime ?? null,
        }) as Row[],
    );
    expect(result.pages).toEqual(pages);
    // Only the first row's title is checked, and only when a sub-label was asked for, to show that
    // the filter picked matching articles.
    if (secLabel !== null) expect(String(result.rows[0]?.title)).toMatch(/^国内|^政策/);
  });

  it('answer slot 28 per "secondType", one without a picture, none for others', () => {
    const show = routeOf(adRoutes, 'ks-api/api/member/show');
    // The seat stays at 28, so only "secondType" changes between the calls below.
    const ad = (secondType: unknown) =>
      routeReplyData(show, { seatId: 28, secondType }) as Row | null;
    expect(ad(120)).toMatchObject({ positionIndex: 3 });
    // The fixture path must arrive as a full URL on the host the test request names.
    expect(String(ad(201)?.images)).toMatch(/^http:\/\/127\.0\.0\.1:9999\//);
    // An advertisement without a picture keeps its empty text; no origin is put in front of it.
    expect(ad(202)?.images).toBe('');
    expect(ad(203)).toBeNull();
    // The type is compared as a number, so the text "120" finds nothing although 120 does.
    expect(ad('120')).toBeNull();
  });
});
