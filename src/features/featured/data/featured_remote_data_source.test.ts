/*
 * Drives the real data source over a client that answers from a table of replies by path. The
 * first group of tests pins down the requests sent and which entries of a reply survive; the
 * second feeds generated JSON to all three fetches and accepts just two outcomes, a list or an
 * `ApiException`.
 */
import { expectReadRecord, hostileJson } from '@test/json/hostile_json';
import { tableClient } from '@test/network/table_client';
import * as fc from 'fast-check';

import { ApiException } from '@/core/network/model/api_exception';

import { FeaturedPaths, FeaturedRemoteDataSource } from './featured_remote_data_source';

/** The data source over a client answering from the table, recording what was sent. */
function client(replies: Record<string, unknown>) {
  const { dio, sent } = tableClient(replies);
  return { source: new FeaturedRemoteDataSource(dio), sent };
}

/**
 * The four optional request keys as they go out when unset: null, not left out.
 */
const noCursor = { tagId: null, tagName: null, lastId: null, listPublishTime: null };

describe('FeaturedRemoteDataSource', () => {
  it('posts the list request with its six keys in order and reads the articles', async () => {
    const { source, sent } = client({
      [FeaturedPaths.list]: {
        code: 0,
        data: [
          { newsId: 1, title: 'a' },
          { newsId: 2, title: 3 },
        ],
      },
    });
    const list = await source.fetchFeaturedList({
      pageNum: 1,
      pageSize: 20,
      lastId: 7,
      listPublishTime: '2026-12-20 10:00:00',
    });
    // The second article is dropped because its title is a number where text is expected; the rest
    // of the list is kept.
    expect(list.map((a) => a.newsId)).toEqual([1]);
    expect(sent[0]?.url).toBe('ks-api/api/featured/list');
    // Compared as entries because `toEqual` on two objects ignores the order of keys.
    expect(Object.entries(sent[0]?.data as object)).toEqual([
      ['tagId', null],
      ['tagName', null],
      ['pageNum', 1],
      ['pageSize', 20],
      ['lastId', 7],
      ['listPublishTime', '2026-12-20 10:00:00'],
    ]);
  });

  // The two replies also cover both success codes, 0 and 200, and a success whose data is null,
  // which reads as an empty list.
  it('asks for the weekly selection as page 0 of 20 and for the groups without a body', async () => {
    const { source, sent } = client({
      [FeaturedPaths.weekList]: { code: 200, data: [{ newsId: 5 }] },
      [FeaturedPaths.tagList]: { code: 0, data: null },
    });
    expect((await source.fetchFeaturedWeekList()).map((a) => a.newsId)).toEqual([5]);
    expect(await source.fetchFeaturedTagList()).toEqual([]);
    expect(sent).toEqual([
      {
        url: 'ks-api/api/featured/e/week/list',
        method: 'post',
        data: { ...noCursor, pageNum: 0, pageSize: 20 },
      },
      { url: 'ks-api/api/featured/focus/group/data', method: 'post', data: undefined },
    ]);
  });

  // Groups 2, 4, 5 and 6 each hold one member of the wrong type: a text `tagId`, a text `newsId`,
  // a numeric `id` and a numeric `concern`. One bad article costs the whole group. Group 7 stays:
  // 7.8 is read as 7, and a missing `articleList` is allowed.
  it('skips a group with a member of another type, and one whose article is unreadable', async () => {
    const { source } = client({
      [FeaturedPaths.tagList]: {
        code: 0,
        data: [
          { tagId: 1, tagName: '宏观', articleList: [{ id: '9', newsId: 3, concern: true }] },
          { tagId: '2', tagName: 'text id' },
          { tagId: 3, tagName: 'empty', articleList: [] },
          { tagId: 4, articleList: [{ newsId: 'x' }] },
          { tagId: 5, articleList: [{ id: 10 }] },
          { tagId: 6, articleList: [{ concern: 1 }] },
          { tagId: 7.8, tagName: 'no articles' },
        ],
      },
    });
    const groups = await source.fetchFeaturedTagList();
    expect(groups.map((g) => [g.tagId, g.tagName])).toEqual([
      [1, '宏观'],
      [3, 'empty'],
      [7, 'no articles'],
    ]);
    expect(groups[0]?.articleList?.[0]).toEqual(
      expect.objectContaining({ id: '9', newsId: 3, concern: true, title: undefined }),
    );
  });

  // The server's message wins when it has one; an empty one gives way to the text of the endpoint.
  it.each([
    [{ code: 500, message: '服务繁忙' }, 500, '服务繁忙'],
    [{ code: 7, message: '' }, 7, '获取精选列表失败'],
  ])('throws ApiException for a failure code (%j)', async (reply, code, message) => {
    const { source } = client({ [FeaturedPaths.list]: reply });
    await expect(source.fetchFeaturedList({ pageNum: 0, pageSize: 20 })).rejects.toEqual(
      new ApiException(code, message),
    );
  });
});

describe('FeaturedRemoteDataSource with any reply', () => {
  const groupKeys = ['tagId', 'tagName', 'articleList', 'id', 'newsId', 'title', 'concern', 'type'];
  // The first shape varies the envelope itself. The second fixes a success code and a list, so
  // that runs also get past the code check to the reading of the records.
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'result', 'list', 'message']),
    fc.record({
      code: fc.constantFrom(0, 200),
      data: fc.array(hostileJson(groupKeys), { maxLength: 5 }),
    }),
  );

  it('gives readable records or an ApiException, never another failure', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const replies = Object.fromEntries(Object.values(FeaturedPaths).map((p) => [p, body]));
        const { source } = client(replies);
        // An `ApiException` becomes a value here. Any other error is thrown on, rejects
        // `Promise.all` and fails the run, with fast-check reporting the body that caused it.
        const lists = await Promise.all([
          source.fetchFeaturedList({ pageNum: 0, pageSize: 20 }).catch(apiFailure),
          source.fetchFeaturedWeekList().catch(apiFailure),
          source.fetchFeaturedTagList().catch(apiFailure),
        ]);
        const [, , groups] = lists;
        if (Array.isArray(groups)) groups.forEach(expectReadRecord);
        for (const list of lists) {
          if (!(list instanceof ApiException)) expect(Array.isArray(list)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * Lets the expected failure through as a result and throws everything else again.
 */
function apiFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  throw error;
}
