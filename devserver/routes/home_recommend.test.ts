/**
 * @jest-environment node
 */
import { routeReplyData } from '../../test/devserver/route_reply';
import type { DevRoute } from '../core/dev_route';
import { recommendEntries, recommendPage, routes } from './home_recommend';

/**
 * Sets the row count for the length of one call. The route reads the variable at each request, so
 * it must be in place before the handler runs.
 */
function call(path: string, params: Record<string, unknown> = {}, rows?: string): unknown {
  const route = routes.find((r) => r.path === path) as DevRoute;
  const saved = process.env.KESTOVANE_RECOMMEND_ROWS;
  // Deleted rather than set to undefined, because `process.env` turns assigned values into text
  // and would hold "undefined".
  if (rows === undefined) delete process.env.KESTOVANE_RECOMMEND_ROWS;
  else process.env.KESTOVANE_RECOMMEND_ROWS = rows;
  try {
    return routeReplyData(route, params);
  } finally {
    // Runs even if the handler throws, so a failing test does not leave its row count behind for
    // the next one.
    if (saved === undefined) delete process.env.KESTOVANE_RECOMMEND_ROWS;
    else process.env.KESTOVANE_RECOMMEND_ROWS = saved;
  }
}

type Row = Record<string, unknown>;
const list = 'ks-api/api/home/page/recommend/comprehensive';

describe('recommend fixtures', () => {
  it('hold at least 60 entries of each kind, newest first with distinct times', () => {
    const entries = recommendEntries();
    // Takes a predicate rather than a value so that the last check can count everything outside
    // types 3, 4 and 6.
    const kinds = (type: (t: unknown) => boolean) => entries.filter((e) => type(e.type)).length;
    expect(kinds((t) => t === 3)).toBeGreaterThanOrEqual(60);
    expect(kinds((t) => t === 4)).toBeGreaterThanOrEqual(60);
    expect(kinds((t) => t === 6)).toBeGreaterThanOrEqual(60);
    expect(kinds((t) => t !== 3 && t !== 4 && t !== 6)).toBeGreaterThanOrEqual(60);
    const times = entries.map((e) => String(e.publishTime));
    // Times are compared as text, the same way `recommendPage` compares them with its cursor.
    expect([...times].sort().reverse()).toEqual(times);
    // The cursor keeps strictly older entries, so two entries with one time could be split by a
    // page end and the second lost.
    expect(new Set(times).size).toBe(times.length);
  });

  it('pages by "lastPublishTime" when given, else by "pageIndex" and "pageSize"', () => {
    const entries = recommendEntries();
    // A null cursor is ignored, and the page index decides.
    const first = recommendPage(entries, { pageIndex: 0, pageSize: 20, lastPublishTime: null });
    expect(first).toEqual(entries.slice(0, 20));
    const byIndex = recommendPage(entries, { pageIndex: 1, pageSize: 20 });
    expect(byIndex).toEqual(entries.slice(20, 40));
    // A cursor wins over a page index that counts an advertisement placeholder.
    const byCursor = recommendPage(entries, {
      pageIndex: 1,
      pageSize: 20,
      lastPublishTime: entries[19]?.publishTime,
    });
    // Entry 19 closes the first page, so the strictly older ones begin at index 20, whatever page
    // index is sent along.
    expect(byCursor).toEqual(entries.slice(20, 40));
    const last = recommendPage(entries, {
      pageSize: 20,
      lastPublishTime: entries.at(-5)?.publishTime,
    });
    // Counting back from the end, the fifth entry has four older ones, so the last page comes out
    // short.
    expect(last).toHaveLength(4);
  });

  it('serves the configured number of rows with distinct ids for the benchmark', () => {
    const all: Row[] = [];
    let cursor: unknown = null;
    for (;;) {
      // The count is passed as text, as an environment variable would hold it, and is set again
      // for each page.
      const page = call(
        list,
        { pageIndex: 0, pageSize: 20, lastPublishTime: cursor },
        '1000',
      ) as Row[];
      all.push(...page);
      // 1000 rows fill 50 pages of 20, so the loop ends on an empty 51st page.
      if (page.length < 20) break;
      cursor = page.at(-1)?.publishTime;
    }
    expect(all).toHaveLength(1000);
    expect(new Set(all.map((e) => e.newsId)).size).toBe(1000);
  });

  it.each([
    ['articles', [0, 1, 2]],
    ['videos', [4]],
  ] as const)('makes a feed of the fixture’s %s only, as long as asked', (kind, types) => {
    // Asking for one kind builds a list by repeating the matching fixture entries, with new ids
    // and older times, until 200 are made.
    const entries = recommendEntries(200, kind);
    expect(entries).toHaveLength(200);
    expect(entries.every((e) => (types as readonly unknown[]).includes(e.type))).toBe(true);
    // Repeated entries must still have ids of their own, or a client that keys rows by `newsId`
    // would mix them up.
    expect(new Set(entries.map((e) => e.newsId)).size).toBe(200);
  });

  it('turns the service paths of pictures and links into full addresses', () => {
    const [first] = call(list, { pageIndex: 0, pageSize: 1 }) as Row[];
    expect(first?.images).toMatch(/^http:\/\/127\.0\.0\.1:9999\/ks-api\/dev-assets\/recommend\//);
    const banners = call('ks-api/api/home/page/recommend/carousel') as Row[];
    // A banner without a link must keep its empty `url` and not be given the service's address.
    expect(banners.map((b) => b.url)).toContain('');
    expect(String(banners[0]?.url)).toMatch(/^http:\/\/127\.0\.0\.1:9999\/ksapp\/001\/dist\//);
    const pictures = routes.filter((r) => r.method === 'GET' && r.path.endsWith('.svg'));
    // The routes hold 8 covers, 4 banners and one advertisement picture, 13 in all.
    expect(pictures.length).toBeGreaterThan(8);
  });
});
