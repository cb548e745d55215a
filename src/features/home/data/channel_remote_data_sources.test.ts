/*
 * Checks the four channel data sources against a client that answers from a table of replies by
 * path. One table of requests drives the shared cases: the body sent, entries skipped, a missing
 * list and a failure code. The label advertisement and the follow toggle have their own tests,
 * since they do not return lists. A property test at the end runs the same request table against
 * generated bodies.
 */
import { hostileJson } from '@test/json/hostile_json';
import { tableClient } from '@test/network/table_client';
import type { AxiosInstance } from 'axios';
import * as fc from 'fast-check';

import { ApiException } from '@/core/network/model/api_exception';
import { LoadingOverlay } from '@/core/ui/loading_overlay';

import {
  FollowChannelPaths,
  FollowChannelRemoteDataSource,
} from './follow_channel_remote_data_source';
import {
  GenericChannelRemoteDataSource,
  labelArticlePath,
} from './generic_channel_remote_data_source';
import {
  HotListChannelPaths,
  HotListChannelRemoteDataSource,
} from './hot_list_channel_remote_data_source';
import { ThemeChannelRemoteDataSource, themeListPath } from './theme_channel_remote_data_source';

/**
 * The full paging body expected when the caller gives an index and a size: the cursor keys are
 * sent as null, not left out. Rows with another size spread this and override "pageSize".
 */
const paging = {
  pageIndex: 0,
  pageSize: 10,
  lastNewsId: null,
  lastTime: null,
  lastPublishTime: null,
};

/** Every list request of the four channels, with the path and body it must send. */
const listRequests: [string, (dio: AxiosInstance) => Promise<unknown[]>, string, unknown][] = [
  [
    'followed articles (first page)',
    (dio) => new FollowChannelRemoteDataSource(dio).fetchFollowArticle({}),
    FollowChannelPaths.followArticle,
    { lastPublishTime: null, lastNewsId: null },
  ],
  [
    'recommended themes',
    (dio) => new FollowChannelRemoteDataSource(dio).fetchRecommendAttention(),
    FollowChannelPaths.recommendAttention,
    undefined,
  ],
  [
    'active authors',
    (dio) =>
      new FollowChannelRemoteDataSource(dio).fetchActiveProduct({
        pageIndex: 0,
        pageSize: 3,
      }),
    FollowChannelPaths.activeProduct,
    { ...paging, pageSize: 3 },
  ],
  [
    'new subjects',
    (dio) =>
      new FollowChannelRemoteDataSource(dio).fetchNewSubject({
        pageIndex: 0,
        pageSize: 5,
      }),
    FollowChannelPaths.newSubject,
    { ...paging, pageSize: 5 },
  ],
  [
    'the hot top block',
    (dio) => new HotListChannelRemoteDataSource(dio).fetchHotList10(),
    HotListChannelPaths.hotList10,
    undefined,
  ],
  [
    'the hot list',
    (dio) =>
      new HotListChannelRemoteDataSource(dio).fetchHotList({
        pageIndex: 0,
        pageSize: 10,
      }),
    HotListChannelPaths.hotList,
    paging,
  ],
  [
    'the topics',
    (dio) =>
      new ThemeChannelRemoteDataSource(dio).fetchThemeArticle({
        pageIndex: 0,
        pageSize: 10,
      }),
    themeListPath,
    paging,
  ],
  [
    'a label page',
    (dio) =>
      new GenericChannelRemoteDataSource(dio).fetchHomeArticle({
        firLabel: 120,
        pageNum: 0,
        pageSize: 10,
      }),
    labelArticlePath,
    { firLabel: 120, pageNum: 0, pageSize: 10, secLabel: null, lastNewsId: null, lastTime: null },
  ],
];

describe('the channel data sources', () => {
  it('post the follow cursor of the last shown article', async () => {
    // The reply is an empty success, as this test looks just at the request body; the table below
    // covers the first page, where both cursor keys are null.
    const { dio, sent } = tableClient({
      [FollowChannelPaths.followArticle]: { code: 0, data: [] },
    });
    await new FollowChannelRemoteDataSource(dio).fetchFollowArticle({
      lastPublishTime: '2026-12-20 10:00:00',
      lastNewsId: 9,
    });
    expect(sent[0]?.data).toEqual({ lastPublishTime: '2026-12-20 10:00:00', lastNewsId: 9 });
  });

  it.each(listRequests)(
    'post %s with all their keys and skip unreadable entries',
    async (_name, fetch, path, body) => {
      // Two of the four entries must survive for each model: the number 5 is no valid
      // "productName" and 'text' is no object. The two good entries stand on either side of them,
      // so reading must go on after a bad one.
      const entries = [{ productName: 'a' }, { productName: 5 }, 'text', { productName: 'b' }];
      const { dio, sent } = tableClient({ [path]: { code: 200, data: entries } });
      expect(await fetch(dio)).toHaveLength(2);
      // Comparing the whole array also proves that a single request was sent.
      expect(sent).toEqual([{ url: path, method: 'post', data: body }]);
    },
  );

  it.each(listRequests)('read a missing list of %s as none', async (_name, fetch, path) => {
    // The reply has a success code but no "data" key, which must give an empty list and not an
    // error.
    expect(await fetch(tableClient({ [path]: { code: 0 } }).dio)).toEqual([]);
  });

  it.each(listRequests)('throw ApiException for a failure code of %s', async (_n, fetch, path) => {
    const { dio } = tableClient({ [path]: { code: 500, message: '服务繁忙' } });
    // Turns the rejection into a value so that its class and its fields can both be checked. If
    // the call wrongly succeeded, the list would fail the class check.
    const failure = await fetch(dio).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 500, message: '服务繁忙' });
  });

  it('asks for the label advertisement with its second type, none without a data object', async () => {
    const params = { height: 1, width: 2, uniqueId: 'u', seatId: 28, secondType: 201 };
    const { dio, sent } = tableClient({
      'ks-api/api/member/show': { code: 0, data: { images: 'a.png', positionIndex: 3 } },
    });
    const ad = await new GenericChannelRemoteDataSource(dio).fetchRecommendAd(params);
    expect(ad).toMatchObject({ images: 'a.png', positionIndex: 3 });
    expect(sent[0]?.data).toEqual(params);
    // A null "data" under a success code means there is no advertisement; it must resolve to
    // undefined and not throw.
    const none = tableClient({ 'ks-api/api/member/show': { code: 0, data: null } });
    expect(await new GenericChannelRemoteDataSource(none.dio).fetchRecommendAd(params)).toBe(
      undefined,
    );
  });
});

describe('the follow toggle', () => {
  // Removes the spy that the helper installs, so the notice counts of one test do not carry over
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  // Starts a follow of theme 401 against one canned body and HTTP status. The result is returned
  // unawaited, with a rejection turned into a value, so tests must await it before they look at
  // the requests or the notice.
  function toggle(body: unknown, status = 200) {
    const path = FollowChannelPaths.themeConcern;
    const { dio, sent } = tableClient({ [path]: body }, { [path]: status });
    // Replaced by an empty function so that calls are counted without showing anything.
    const notice = jest.spyOn(LoadingOverlay, 'show').mockImplementation(() => undefined);
    const result = new FollowChannelRemoteDataSource(dio)
      .fetchThemeConcern('401', true)
      .catch((error: unknown) => error);
    return { result, sent, notice };
  }

  it('posts the theme id and the new state, and succeeds on code 200 without reading "data"', async () => {
    const { result, sent, notice } = toggle({ code: 200, msg: '关注成功', data: false });
    expect(await result).toBe(true);
    expect(sent[0]).toEqual({
      url: 'ks-api/theme/theme_concern',
      method: 'post',
      data: { tids: '401', isConcern: true },
    });
    // The success message in "msg" is shown once, although "data" is false.
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('shows no notice for an empty "msg" and still succeeds', async () => {
    const { result, notice } = toggle({ code: 200, msg: '' });
    expect(await result).toBe(true);
    expect(notice).not.toHaveBeenCalled();
  });

  // Columns after the name: the body, the HTTP status, then the expected code and message. The
  // first row fails on status 500 although its body says 200, and the error still carries the
  // body's 200. A code that is text or absent becomes -1. A "msg" of 7 fails the call even with
  // code 200 and leaves an empty message.
  it.each<[string, unknown, number, number, string]>([
    ['an HTTP failure', { code: 200, msg: '忙' }, 500, 200, '忙'],
    ['another code', { code: 401, msg: '请先登录' }, 200, 401, '请先登录'],
    ['a code in text', { code: '200', msg: 'x' }, 200, -1, 'x'],
    ['a "msg" that is no text', { code: 200, msg: 7 }, 200, 200, ''],
    ['no body', undefined, 200, -1, ''],
  ])("fails on %s with the body's code and message", async (_name, body, status, code, msg) => {
    const { result, notice } = toggle(body, status);
    const failure = await result;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, message: msg });
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('the channel data sources with any reply', () => {
  // The first generator varies the envelope itself. The second fixes a success code and a list, so
  // that generated entries reach the item readers instead of being stopped at the code check.
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'list', 'message']),
    fc.record({
      code: fc.constantFrom(0, 200),
      data: fc.array(hostileJson(['newsId', 'productId', 'isConcern', 'articleList']), {
        maxLength: 4,
      }),
    }),
  );

  it('give a list or an ApiException, never another failure', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        // The request's name and expected body are not needed here. With eight requests, 60 runs
        // make 480 calls.
        for (const [, fetch, path] of listRequests) {
          const outcome = await fetch(tableClient({ [path]: body }).dio).catch(
            (error: unknown) => error,
          );
          // Another error, such as a TypeError from a reader, is no array either and so fails
          // here.
          if (!Array.isArray(outcome)) expect(outcome).toBeInstanceOf(ApiException);
        }
      }),
      { numRuns: 60 },
    );
  });
});
