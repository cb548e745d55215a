/*
 * Checks how detail replies become records or `ApiException`s, using the real data source on an
 * Axios instance whose adapter answers without a network. `sourceAnswering` fixes the reply and
 * records the requests, and `failure` turns an expected rejection into a value to compare. Fixed
 * cases pin the request and the error code and text, then a property test sends generated bodies
 * through both endpoints.
 */
import { hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import { type AxiosAdapter, create, type InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { FlashItem } from '@/core/feed/flash_item';
import { ApiException } from '@/core/network/model/api_exception';

import { ContentRemoteDataSource } from './content_remote_data_source';

interface Sent {
  readonly url: string | undefined;
  readonly method: string | undefined;
  readonly params: unknown;
}

/**
 * The HTTP status is 200 for any body, so success or failure is decided by the body's own code.
 */
function sourceAnswering(body: unknown) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: config.url,
      method: config.method,
      params: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { source: new ContentRemoteDataSource(create({ adapter })), sent };
}

async function failure(run: () => Promise<unknown>): Promise<ApiException> {
  try {
    await run();
  } catch (error) {
    if (error instanceof ApiException) return error;
    // Any other error goes on unchanged, so the test fails with its real cause.
    throw error;
  }
  // Stands outside the `try`; inside it, the `catch` would receive this error too.
  throw new Error('expected a failure');
}

describe('ContentRemoteDataSource.fetchArticleDetail', () => {
  it('posts "newsId" and "type" and reads the article', async () => {
    const { source, sent } = sourceAnswering({
      code: 0,
      message: 'ok',
      data: { newsId: 123, title: '标题', shareUrl: 'https://s.test/1' },
    });
    const article = await source.fetchArticleDetail('123', '1');
    expect(sent).toEqual([
      {
        url: 'kscms-api/api/news/kestoapi/articledetail',
        method: 'post',
        params: { newsId: '123', type: '1' },
      },
    ]);
    expect(article.newsId).toBe(123);
    expect(article.title).toBe('标题');
  });

  it('sends only "newsId" for an empty type text and reads "result" when there is no "data"', async () => {
    // Code 200 counts as success just as 0 does, and the text id "9" is read as the number 9.
    const { source, sent } = sourceAnswering({ code: 200, result: { newsId: '9' } });
    expect((await source.fetchArticleDetail('9', '')).newsId).toBe(9);
    expect(sent[0]?.params).toEqual({ newsId: '9' });
  });

  // Each row is a body with the expected code and message. A success code without data gives -1
  // and the general text, a failure code is kept with its message unless that is empty, and data
  // that is not an object gives the "empty" text.
  it.each([
    [{ code: 0 }, -1, '获取文章详情失败'],
    [{ code: 0, data: null }, -1, '获取文章详情失败'],
    [{ code: 500, message: 'x', data: null }, 500, 'x'],
    [{ code: 500, message: '' }, 500, '获取文章详情失败'],
    [{ code: 0, data: [1, 2] }, -1, '文章详情数据为空'],
    [{ code: 0, data: 'text' }, -1, '文章详情数据为空'],
  ])('fails on %j with %s "%s"', async (body, code, message) => {
    const { source } = sourceAnswering(body);
    const error = await failure(() => source.fetchArticleDetail('1', '1'));
    expect([error.code, error.message]).toEqual([code, message]);
  });
});

describe('ContentRemoteDataSource.fetchFlashDetail', () => {
  it('posts only "newsId" and reads the flash', async () => {
    const { source, sent } = sourceAnswering({ code: 0, data: { newsId: 55, title: ' 快讯 ' } });
    const flash = await source.fetchFlashDetail('55');
    expect(sent[0]).toEqual({
      url: 'kscms-api/api/news/kestoapi/flashnewsDetail',
      method: 'post',
      params: { newsId: '55' },
    });
    // The flash keeps its id as text, unlike the article's number, and its title loses the blanks
    // around it.
    expect([flash.id, flash.title]).toEqual(['55', '快讯']);
  });

  it.each([
    [{ code: 0 }, -1, '获取快讯详情失败'],
    [{ code: 7, msg: '' }, 7, '获取快讯详情失败'],
    [{ code: 0, data: 5 }, -1, '快讯详情数据为空'],
  ])('fails on %j with %s "%s"', async (body, code, message) => {
    const { source } = sourceAnswering(body);
    const error = await failure(() => source.fetchFlashDetail('55'));
    expect([error.code, error.message]).toEqual([code, message]);
  });
});

describe('ContentRemoteDataSource with any reply', () => {
  const recordKeys = ['newsId', 'title', 'content', 'images', 'shareUrl', 'articleList', 'id'];
  // The first kind of body may be malformed anywhere. The second keeps a proper code and data
  // field, so the generated values get as far as the record readers; its message may be absent.
  const bodies = fc.oneof(
    hostileJson(['code', 'data', 'result', 'message']),
    fc.record(
      {
        code: fc.constantFrom(0, 200, 500),
        message: fc.string(),
        data: fc.oneof(hostileJson(recordKeys), hostileJsonObject(recordKeys)),
      },
      { requiredKeys: ['code', 'data'] },
    ),
  );

  it('gives the record or an ApiException, never another failure', async () => {
    // The assertion is asynchronous: without `await` the test would end before the runs do.
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const { source } = sourceAnswering(body);
        // An `ApiException` becomes an ordinary value here, while any other error is rethrown and
        // fails the property.
        const article = await source.fetchArticleDetail('1', '1').catch(failureOnly);
        if (!(article instanceof ApiException)) expect(typeof article).toBe('object');
        const flash = await source.fetchFlashDetail('1').catch(failureOnly);
        if (!(flash instanceof ApiException)) expect(flash).toBeInstanceOf(FlashItem);
      }),
      { numRuns: 300 },
    );
  });

  it('reads a record with a field of the wrong type as no record', async () => {
    // The title must be text, so the number 5 makes the article reader refuse the whole record.
    const unreadable = { newsId: 1, title: 5 };
    // The same bad record gives -1 under a success code, but under code 500 the server's own code
    // and message still win.
    for (const [body, code, message] of [
      [{ code: 0, data: unreadable }, -1, '获取文章详情失败'],
      [{ code: 500, message: 'x', data: unreadable }, 500, 'x'],
    ] as const) {
      const error = await failure(() => sourceAnswering(body).source.fetchArticleDetail('1'));
      expect([error.code, error.message]).toEqual([code, message]);
    }
  });
});

function failureOnly(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  throw error;
}
