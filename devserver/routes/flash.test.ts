/**
 * @jest-environment node
 */
import type { DevRequest, DevRoute, DevState } from '../core/dev_route';
import { routes as collectRoutes } from './collect';
import { flashEntries, flashPage, flashPaths, flashRecord, routes as flashRoutes } from './flash';
import { memberState } from './member';

/**
 * The collect routes are mixed in because the like toggle is served there, while the flash list
 * only reads the result.
 */
const routes = [...flashRoutes, ...collectRoutes];

/**
 * Calls the handler directly. Leaving out the token stands for a client that isn't logged in.
 */
function post(path: string, params: Record<string, unknown>, state: DevState, token?: string) {
  const route = routes.find((r) => r.path === path) as DevRoute;
  const request: DevRequest = {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:9999' },
    params,
    rawBody: Buffer.alloc(0),
    token,
  };
  return route.handle(request, state) as { body: { code: number; msg?: string; data: unknown } };
}

describe('flash routes', () => {
  it('page both filters to their end over several days', () => {
    const entries = flashEntries('http://h', 60);
    const pages = (importanceId: number) => {
      const seen: Record<string, unknown>[] = [];
      // Ends only on an empty page, so it relies on the cursor moving back with every page; a page
      // that repeated rows would keep it running.
      for (;;) {
        const lastTime = seen.at(-1)?.publishTime ?? null;
        const page = flashPage(entries, { importanceId, pageSize: 10, lastTime });
        if (page.length === 0) return seen;
        seen.push(...page);
      }
    };
    expect(pages(-1)).toHaveLength(60);
    // Important rows sit at positions 0 and 5 of each eight, so 60 rows hold 8 + 7 = 15 and the
    // filtered list needs a second page.
    expect(pages(2).length).toBeGreaterThan(10);
    expect(pages(2).every((e) => e.imId === 2)).toBe(true);
    expect(new Set(entries.map((e) => String(e.publishTime).slice(0, 10))).size).toBeGreaterThan(3);
    // Id 3060 is index 59, the last of the 60 rows, while 12 lies below the first id.
    expect(flashRecord('3060', 'http://h')?.title).toBe(entries[59]?.title);
    expect(flashRecord('12', 'http://h')).toBeUndefined();
  });

  it('toggle the like per session and show it as "concern"', () => {
    const state: DevState = { features: new Map() };
    // Sessions are written straight into the member state, so no login call is needed.
    for (const token of ['a', 'b']) memberState(state).sessions.set(token, {});
    expect(post(flashPaths.like, { newsId: '3001', type: 3 }, state).body.code).toBe(401);
    expect(post(flashPaths.like, { newsId: '3001', type: 3 }, state, 'unknown').body.code).toBe(
      401,
    );
    expect(post(flashPaths.like, { newsId: '3001', type: 3 }, state, 'a').body).toEqual({
      code: 200,
      msg: '点赞成功',
      data: true,
    });
    // Flash 3001 is the newest row, so a page of one is enough to read its like state.
    const concern = (token?: string) =>
      (
        post(flashPaths.list, { importanceId: -1, pageSize: 1 }, state, token).body.data as {
          concern: number;
        }[]
      )[0]?.concern;
    expect([concern('a'), concern('b'), concern()]).toEqual([1, 0, 0]);
    expect(post(flashPaths.like, { newsId: '3001', type: 3 }, state, 'a').body.data).toBe(false);
  });
});
