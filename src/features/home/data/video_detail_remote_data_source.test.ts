/*
 * Checks the video endpoints against a real axios client whose adapter is replaced, so requests
 * pass through axios itself but never reach a network. Each test builds its own client with one
 * fixed reply, calls the data source, then compares the recorded requests and the result or the
 * caught error. The notice overlay is shared between tests, so it is dismissed after each one.
 */
import { type AxiosAdapter, create, type InternalAxiosRequestConfig } from 'axios';

import { ApiException } from '@/core/network/model/api_exception';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { UnreadableRecordError } from '@/core/util/record_field_reader';

import { VideoDetailPaths, VideoDetailRemoteDataSource } from './video_detail_remote_data_source';

interface Reply {
  readonly status?: number;
  readonly body: unknown;
}

/** A client answering every request with the reply, recording what was sent. */
function client(reply: Reply) {
  // Filled as requests arrive; the tests hold this same array, so they read it after awaiting the
  // call.
  const sent: { url: string | undefined; data: unknown }[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // By the time the adapter runs, axios has turned an object body into JSON text, so it is
    // parsed back to let tests compare plain objects.
    sent.push({
      url: config.url,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    const status = reply.status ?? 200;
    const response = { data: reply.body, status, statusText: '', headers: {}, config };
    // A custom adapter has to apply `validateStatus` itself. Without this check a 401 would
    // resolve even for a call that had not asked for every status, and the tests could not tell
    // the two apart.
    if (config.validateStatus && !config.validateStatus(status)) {
      return Promise.reject(Object.assign(new Error(`status ${status}`), { response }));
    }
    return Promise.resolve(response);
  };
  return { source: new VideoDetailRemoteDataSource(create({ adapter })), sent };
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Reached only when the work resolved. It stands outside the try, so an unexpected success fails
  // the test instead of being returned as the caught error.
  throw new Error('expected a failure');
}

// The collected notice closes itself after a second.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A notice left open would still be showing when a later test asks `isShowing()`.
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

describe('VideoDetailRemoteDataSource.fetchVideoDetail', () => {
  it('posts the news id as text and gives the record with its id as news id', async () => {
    const { source, sent } = client({
      body: { code: 0, data: { id: 50003, newsId: 10003, videoUrl: 'https://v.test/3.mp4' } },
    });
    const article = await source.fetchVideoDetail('10003');
    expect(sent).toEqual([{ url: 'ks-api/video/detail', data: { newsId: '10003' } }]);
    // The reply carries two different ids, so the expected 50003 shows that `id` replaced the sent
    // `newsId` of 10003.
    expect(article).toMatchObject({ id: 50003, newsId: 50003, videoUrl: 'https://v.test/3.mp4' });
  });

  it('keeps the record’s news id when the reply has no id', async () => {
    const { source } = client({ body: { code: 200, data: { newsId: 10003 } } });
    expect((await source.fetchVideoDetail('10003')).newsId).toBe(10003);
  });

  // A refused code is passed on as it is, here 500. When the code is accepted but `data` is
  // missing or is a list, there is no server failure code to report, so -1 stands in and the
  // reply's message is kept.
  it.each([
    ['another code', { code: 500, message: '视频已下架', data: null }, 500, '视频已下架'],
    ['no data', { code: 0, message: 'ok' }, -1, 'ok'],
    ['data that is no record', { code: 0, message: 'ok', data: [1, 2] }, -1, 'ok'],
  ])('fails on %s', async (_name, body, code, message) => {
    const { source } = client({ body });
    const error = await failureOf(source.fetchVideoDetail('1'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code, message });
  });

  it('fails on a record it cannot read', async () => {
    const { source } = client({ body: { code: 0, data: { newsId: 1, title: { x: 1 } } } });
    expect(await failureOf(source.fetchVideoDetail('1'))).toBeInstanceOf(UnreadableRecordError);
  });
});

describe('VideoDetailRemoteDataSource toggles and read record', () => {
  it('sends the read record with type 4 and takes any HTTP 200 as done', async () => {
    // The body's code 500 is there on purpose: this call looks at the HTTP status alone, unlike
    // the two toggles below.
    const { source, sent } = client({ body: { code: 500 } });
    expect(await source.fetchReadRecord('10003')).toBe(true);
    expect(sent).toEqual([
      { url: VideoDetailPaths.readRecord, data: { newsId: '10003', type: 4 } },
    ]);
  });

  it('fails a read record of another HTTP status with the body’s code and msg', async () => {
    // The 401 gets past the adapter because the call accepts every status; otherwise axios would
    // reject first and the body's code 7 would not become the error's code.
    const { source } = client({ status: 401, body: { code: 7, msg: '未登录' } });
    expect(await failureOf(source.fetchReadRecord('1'))).toMatchObject({
      code: 7,
      message: '未登录',
    });
  });

  it('collects with type 4, shows the server’s msg and gives the new state', async () => {
    const { source, sent } = client({ body: { code: 200, msg: '收藏成功', data: true } });
    expect(await source.fetchCollectedVideo('10003')).toBe(true);
    expect(sent).toEqual([{ url: VideoDetailPaths.collect, data: { newsId: '10003', type: 4 } }]);
    expect(LoadingOverlay.current()?.mask).toBe(false);
  });

  it('follows by the author id and flag, reading no "data"', async () => {
    // An empty msg brings up no notice, and a null `data` does not matter because following
    // returns true once the reply is accepted.
    const { source, sent } = client({ body: { code: 200, msg: '', data: null } });
    expect(await source.fetchThemeConcern('300', false)).toBe(true);
    expect(sent).toEqual([
      { url: VideoDetailPaths.themeConcern, data: { tids: '300', isConcern: false } },
    ]);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it.each([
    ['collect', (s: VideoDetailRemoteDataSource) => s.fetchCollectedVideo('1')],
    ['follow', (s: VideoDetailRemoteDataSource) => s.fetchThemeConcern('300', true)],
  ])('%s fails on HTTP 200 with "code" 500, carrying its msg', async (_name, call) => {
    // `data` is true here, so a reader that trusted it before checking the code would wrongly
    // report success.
    const { source } = client({ body: { code: 500, msg: '操作太频繁', data: true } });
    expect(await failureOf(call(source))).toMatchObject({ code: 500, message: '操作太频繁' });
  });
});
