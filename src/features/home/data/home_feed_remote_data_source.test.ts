/*
 * Checks the recommend channel's data source over a table client: the bodies it sends, which
 * records are dropped, how failures are reported and how the advertisement is read. The
 * placeholder feed is tested with fake timers. A final property test gives one generated body to
 * all endpoints at once and accepts lists, an advertisement, none or an ApiException.
 */
import { hostileJson } from '@test/json/hostile_json';
import { tableClient } from '@test/network/table_client';
import * as fc from 'fast-check';

import { ApiException } from '@/core/network/model/api_exception';

import { HomeFeedPaths, HomeFeedRemoteDataSource } from './home_feed_remote_data_source';

/** The data source over a client whose replies come from a table by path. */
function client(replies: Record<string, unknown>) {
  // The sent requests are returned next to the source so that a test can check what was posted, or
  // that nothing was.
  const { dio, sent } = tableClient(replies);
  return { source: new HomeFeedRemoteDataSource(dio), sent };
}

/**
 * A headline group with a single entry; the news id tells the groups apart after filtering.
 */
const group = (createTime: unknown, newsId = 1) => ({
  labelType: 1,
  groupList: [{ newsId, title: 't', labelType: 1, createTime }],
});

describe('HomeFeedRemoteDataSource', () => {
  it('posts the paging body with all five keys and reads the articles, skipping unreadable ones', async () => {
    const { source, sent } = client({
      [HomeFeedPaths.recommendList]: {
        code: 0,
        data: [{ newsId: 1, title: 'a' }, { newsId: 2, title: 5 }, 'x', { newsId: 3 }],
      },
    });
    const list = await source.fetchRecommendList({ pageIndex: 0, pageSize: 20 });
    // Article 2 goes because its title is a number, and 'x' because it is no object. Article 3
    // stays: a missing title is allowed, a title of the wrong type is not.
    expect(list.map((a) => a.newsId)).toEqual([1, 3]);
    expect(sent[0]).toEqual({
      url: 'ks-api/api/home/page/recommend/comprehensive',
      method: 'post',
      data: { pageIndex: 0, pageSize: 20, lastNewsId: null, lastTime: null, lastPublishTime: null },
    });
  });

  it('drops a headline group whose entry lacks "createTime" and keeps the others', async () => {
    const { source } = client({
      [HomeFeedPaths.recommendHeadline]: {
        code: 200,
        data: [group('2026-01-01', 1), group(undefined, 2), group('', 3)],
      },
    });
    const heads = await source.fetchRecommendHeadline();
    // Group 3 stays although its "createTime" is empty: the text must be present but may be blank.
    expect(heads.map((h) => h.groupList?.[0]?.newsId)).toEqual([1, 3]);
  });

  it('skips a banner whose status is text, and reads an empty reply as no entries', async () => {
    const { source } = client({
      [HomeFeedPaths.recommendCarousel]: { code: 0, data: [{ status: '8' }, { status: 8 }] },
      [HomeFeedPaths.recommendNewsFlash]: { code: 0, data: null },
    });
    expect(await source.fetchRecommendCarousel()).toHaveLength(1);
    expect(await source.fetchRecommendNewsFlash()).toEqual([]);
  });

  // The second row has an empty message, so the error takes the fallback text of the headline
  // request.
  it.each([
    [{ code: 500, message: '服务繁忙' }, 500, '服务繁忙'],
    [{ code: 7, message: '' }, 7, '获取头条失败'],
  ])('throws ApiException for a failure code (%j)', async (reply, code, message) => {
    const { source } = client({ [HomeFeedPaths.recommendHeadline]: reply });
    const failure = await source.fetchRecommendHeadline().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, message });
  });

  it('reads the advertisement from the data object, none without one', async () => {
    const withAd = client({
      [HomeFeedPaths.recommendAd]: {
        code: 0,
        data: { id: 9, images: 'a.png', positionIndex: '3' },
      },
    });
    const params = { height: 386, width: 690, uniqueId: 'u', seatId: 30 };
    const ad = await withAd.source.fetchRecommendAd(params);
    // Scalar types are converted: the numeric id 9 becomes '9' and the text '3' becomes the number
    // 3.
    expect(ad).toMatchObject({ id: '9', images: 'a.png', positionIndex: 3 });
    // The second type was not given, yet its key is sent as null.
    expect(withAd.sent[0]?.data).toEqual({ ...params, secondType: null });

    // An empty array counts as no data object, just like null or text.
    for (const data of [null, [], 'x']) {
      const none = client({ [HomeFeedPaths.recommendAd]: { code: 0, data } });
      expect(await none.source.fetchRecommendAd(params)).toBeUndefined();
    }
  });

  it('makes the placeholder feed of ten records after 200 ms without a request', async () => {
    // Must come before the feed is requested, because the call sets its timer at once and a real
    // timer would not follow the advanced clock.
    jest.useFakeTimers();
    try {
      const { source, sent } = client({});
      const feed = source.fetchFeed();
      jest.advanceTimersByTime(200);
      expect(await feed).toHaveLength(10);
      expect(sent).toHaveLength(0);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('HomeFeedRemoteDataSource with any reply', () => {
  const recordKeys = ['newsId', 'title', 'status', 'groupList', 'createTime', 'images', 'id'];
  // The text code '0' is included to cover codes of the wrong type.
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'result', 'list', 'message']),
    fc.record({ code: fc.constantFrom(0, 200, '0'), data: hostileJson(recordKeys) }),
    fc.record({
      code: fc.constantFrom(0, 200),
      data: fc.array(hostileJson(recordKeys), { maxLength: 5 }),
    }),
  );

  it('gives a list of records (or none) or an ApiException, never another failure', async () => {
    const params = { height: 1, width: 1, uniqueId: 'u', seatId: 30 };
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const replies = Object.fromEntries(Object.values(HomeFeedPaths).map((p) => [p, body]));
        const { source } = client(replies);
        // Each call has its own catch, so an ApiException from one does not reject the whole group
        // and hide the other results.
        const lists = await Promise.all([
          source.fetchRecommendList({ pageIndex: 0, pageSize: 20 }).catch(apiFailure),
          source.fetchRecommendHeadline().catch(apiFailure),
          source.fetchRecommendCarousel().catch(apiFailure),
          source.fetchRecommendNewsFlash().catch(apiFailure),
        ]);
        for (const list of lists) {
          if (!(list instanceof ApiException)) expect(Array.isArray(list)).toBe(true);
        }
        const ad = await source.fetchRecommendAd(params).catch(apiFailure);
        // Undefined is a valid answer here; a returned advertisement must have a numeric media
        // type whatever the body held.
        if (ad !== undefined && !(ad instanceof ApiException))
          expect(typeof ad.mediaType).toBe('number');
      }),
      { numRuns: 200 },
    );
  });
});

function apiFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  throw error;
}
