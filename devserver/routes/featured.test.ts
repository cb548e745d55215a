/**
 * @jest-environment node
 */
import { routeReplyData } from '../../test/devserver/route_reply';
import type { DevRoute, DevState } from '../core/dev_route';
import { featuredArticleCount, featuredPaths, routes, setFeaturedWeekEmpty } from './featured';

type Row = Record<string, unknown>;

/**
 * Without a state the helper's own default applies; tests that flip a switch pass one object to
 * both calls.
 */
function call(path: string, params: Record<string, unknown> = {}, state?: DevState): unknown {
  return routeReplyData(routes.find((r) => r.path === path) as DevRoute, params, state);
}

describe('featured routes', () => {
  // With 67 articles, size 10 gives seven pages and size 20 gives four, and both end on a page of
  // 7.
  it.each([10, 20])('page the list by "pageNum" in pages of %s, ending on a short page', (size) => {
    const seen: Row[] = [];
    // Only a short page ends the loop, the same rule a paging client would use.
    for (let pageNum = 0; ; pageNum++) {
      const page = call(featuredPaths.list, { pageNum, pageSize: size }) as Row[];
      seen.push(...page);
      if (page.length < size) break;
    }
    // A count divisible by 10 would end on an empty page and leave the short-page case untested.
    expect(featuredArticleCount % 10).not.toBe(0);
    expect(seen).toHaveLength(featuredArticleCount);
    // Distinct ids show that no article is repeated across page borders.
    expect(new Set(seen.map((r) => r.newsId)).size).toBe(featuredArticleCount);
    expect(String(seen[0]?.images)).toMatch(/^http:\/\/127\.0\.0\.1:9999\/ks-api\/dev-assets\//);
  });

  it('serves the weekly selection until a journey switches it to empty', () => {
    // One state serves both requests, so the second sees the switch set between them.
    const state: DevState = { features: new Map() };
    expect((call(featuredPaths.weekList, {}, state) as Row[]).length).toBeGreaterThan(2);
    setFeaturedWeekEmpty(state, true);
    expect(call(featuredPaths.weekList, {}, state)).toEqual([]);
  });

  it('holds focus groups with an empty one, an article without "newsId" and one of a wrong type', () => {
    const groups = call(featuredPaths.tagList) as Row[];
    // A group whose "articleList" is not an array counts as having no articles, so it cannot break
    // the checks below.
    const articles = groups.flatMap((g) => (Array.isArray(g.articleList) ? g.articleList : []));
    expect(groups.length).toBeGreaterThanOrEqual(4);
    expect(groups.some((g) => Array.isArray(g.articleList) && g.articleList.length === 0)).toBe(
      true,
    );
    expect(articles.some((a: Row) => a.newsId === undefined)).toBe(true);
    expect(groups.some((g) => typeof g.tagId === 'string')).toBe(true);
  });
});
