/**
 * @jest-environment node
 */
import type { DevReply, DevRequest, DevState } from '../core/dev_route';
import { routes as collectRoutes } from './collect';
import { followedArticles } from './follow';
import { recommendEntries } from './home_recommend';
import { hotRows } from './hot_list';
import { memberState } from './member';
import { routes as concernRoutes } from './theme_concern';
import { routes as videoRoutes, videoDetailPaths } from './video_detail';

/**
 * The three route lists are joined because the detail reads state that the collect and theme
 * routes write, so a test must be able to toggle and read through one shared state.
 */
const routes = [...videoRoutes, ...collectRoutes, ...concernRoutes];

/** Calls the routes with one state, in which the members of the tokens "a" and "b" are logged in. */
function caller() {
  // Each call of caller() makes a new state, so what one test follows or collects cannot show up
  // in another.
  const state: DevState = { features: new Map() };
  // Both sessions carry the same mobile, so a flag that differs between "a" and "b" can come only
  // from the token.
  for (const token of ['a', 'b']) memberState(state).sessions.set(token, { mobile: '13800000001' });
  return (path: string, params: Record<string, unknown>, token?: string) => {
    const route = routes.find((r) => r.path === path);
    if (!route) throw new Error(`no route ${path}`);
    const request: DevRequest = {
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: { host: '127.0.0.1:9999' },
      params,
      rawBody: Buffer.alloc(0),
      token,
    };
    return (route.handle(request, state) as DevReply).body as Record<string, unknown>;
  };
}

describe('video detail routes', () => {
  it.each([
    ['recommend', recommendEntries],
    ['hot list', hotRows],
    ['followed', followedArticles],
  ])(
    'answers a %s video with its full address, a long description and the session’s flags',
    (_feed, rows) => {
      const call = caller();
      const feed = rows().find((e) => e.type === 4);
      // No session exists for "tk", so both flags must come out as 0 and the request must still be
      // answered.
      const detail = call(videoDetailPaths.detail, { newsId: String(feed?.newsId) }, 'tk');
      expect(detail.data).toMatchObject({
        newsId: feed?.newsId,
        videoUrl: `http://127.0.0.1:9999${String(feed?.videoUrl)}`,
        concern: 0,
        collection: 0,
      });
      expect(String((detail.data as Record<string, unknown>).description).length).toBeGreaterThan(
        100,
      );
    },
  );

  it('keeps follow and collect per session token and refuses a request without one', () => {
    const call = caller();
    // The same call adds and removes: this first one answers true, and the repeat at the end of
    // the test answers false.
    expect(call(videoDetailPaths.collect, { newsId: '10003', type: 4 }, 'a')).toEqual({
      code: 200,
      msg: '收藏成功',
      data: true,
    });
    // The detail reports concern 1 only when the record's productId, read as a number, is among
    // the session's followed themes, so this relies on video 10003 belonging to theme 302.
    expect(
      call(videoDetailPaths.themeConcern, { tids: '302', isConcern: true }, 'a'),
    ).toMatchObject({
      code: 200,
      msg: '关注成功',
    });
    expect(call(videoDetailPaths.detail, { newsId: '10003' }, 'a').data).toMatchObject({
      concern: 1,
      collection: 1,
    });
    expect(call(videoDetailPaths.detail, { newsId: '10003' }, 'b').data).toMatchObject({
      concern: 0,
      collection: 0,
    });
    expect(call(videoDetailPaths.collect, { newsId: '10003', type: 4 }, 'a').data).toBe(false);
    expect(call(videoDetailPaths.collect, { newsId: '10003', type: 4 }).code).toBe(401);
  });

  it('has a detail without an address and none for an unknown id', () => {
    const call = caller();
    // An empty address has to stay empty; putting the service origin in front of it would look
    // like a playable video.
    expect(call(videoDetailPaths.detail, { newsId: '9404' }).data).toMatchObject({ videoUrl: '' });
    expect(call(videoDetailPaths.detail, { newsId: '1' }).code).toBe(404);
  });
});
