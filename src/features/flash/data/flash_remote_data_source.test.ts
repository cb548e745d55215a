/*
 * Drives FlashRemoteDataSource through a recording API client: a case queues a reply, calls one
 * method, then compares the outcome and, in some cases, the parameters sent. The list cases cover
 * the envelope reader, which drops entries it cannot read and turns a failure code into an
 * ApiException. The like cases cover the stricter reading of HTTP status, code, flag and message
 * together. Each test builds its own client, while the loading overlay is shared between tests and
 * has to be cleared.
 */
import { testApiClient } from '@test/network/test_api_client';

import { ApiException } from '@/core/network/model/api_exception';
import { LoadingOverlay } from '@/core/ui/loading_overlay';

import { FlashPaths, FlashRemoteDataSource } from './flash_remote_data_source';

function setUp() {
  const client = testApiClient({ token: 't' });
  return { client, source: new FlashRemoteDataSource(client.dio) };
}

// The overlay outlives a single test, so a notice left up by the successful like would break the
// later check that none is showing.
afterEach(() => LoadingOverlay.dismiss());

describe('FlashRemoteDataSource lists', () => {
  it('sends the three paging keys and reads a full page as one with more to come', async () => {
    const { client, source } = setUp();
    const rows = Array.from({ length: 10 }, (_, i) => ({ newsId: i + 1 }));
    // FlashItem.fromJson reads a bare string as an empty flash, so the ten ids expected below show
    // that the list reader drops the eleventh entry before it becomes an item.
    client.recorder.reply({ body: { code: 0, data: [...rows, 'not a flash'] } });
    const page = await source.fetchFlashList({ importanceId: 2, pageSize: 10 });
    expect(client.recorder.last.url).toContain(FlashPaths.list);
    expect(client.params()).toEqual({ importanceId: 2, pageSize: 10, lastTime: null });
    expect(page.items.map((item) => item.id)).toEqual(rows.map((r) => String(r.newsId)));
    // The count left after skipping is what decides: 11 entries arrive, 10 are kept, and 10 >= 10
    // gives true.
    expect(page.hasMore).toBe(true);
  });

  it('asks for the first five important flashes and skips the rows it cannot read', async () => {
    const { client, source } = setUp();
    // Only the first entry survives: 1.9 is cut to 1, the text '2' makes its whole row unreadable,
    // and 7 is no object. Code 200 counts as success here just as 0 does above.
    client.recorder.reply({
      body: { code: 200, data: [{ newsId: 1.9, type: 3, title: 'a' }, { newsId: '2' }, 7] },
    });
    await expect(source.fetchImportFlashNews({ pageIndex: 0, pageSize: 5 })).resolves.toEqual([
      { newsId: 1, type: 3, title: 'a', images: undefined, isType: undefined },
    ]);
    expect(client.params()).toEqual({
      pageIndex: 0,
      pageSize: 5,
      lastNewsId: null,
      lastTime: null,
      lastPublishTime: null,
    });
  });

  // The failure text is taken from either "message" or "msg".
  it.each([
    [{ code: 500, message: '服务繁忙' }, 500, '服务繁忙'],
    [{ code: 6, msg: '登录已过期' }, 6, '登录已过期'],
  ])('fails a list reply %j with its code and message', async (body, code, message) => {
    const { client, source } = setUp();
    client.recorder.reply({ body });
    await expect(source.fetchFlashList({ importanceId: -1, pageSize: 10 })).rejects.toEqual(
      new ApiException(code, message),
    );
  });
});

describe('FlashRemoteDataSource likes', () => {
  it('posts the id as text with type 3 and returns "data", showing a non-empty "msg"', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 200, msg: '点赞成功', data: true } });
    await expect(source.fetchCollectedFlashNews('3001')).resolves.toBe(true);
    expect(client.params()).toEqual({ newsId: '3001', type: 3 });
    expect(LoadingOverlay.isShowing()).toBe(true);
  });

  it('succeeds without the notice on an empty "msg"', async () => {
    const { client, source } = setUp();
    client.recorder.reply({ body: { code: 200, msg: '', data: false } });
    await expect(source.fetchCollectedFlashNews('1')).resolves.toBe(false);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  // A like needs a 2xx status, a numeric success code and a boolean "data" at once. The 500 row
  // gets as far as the reply reader because the request accepts any HTTP status. A code of the
  // wrong type is reported as -1 and a message of the wrong type as empty text.
  it.each([
    ['a text code', 200, { code: '200', msg: 'x', data: true }, -1, 'x'],
    ['another status', 500, { code: 200, msg: '', data: true }, 200, ''],
    ['a failure code', 200, { code: 401, msg: '请先登录', data: null }, 401, '请先登录'],
    ['a data that is no flag', 200, { code: 200, msg: 'ok', data: 'true' }, 200, 'ok'],
    ['a msg that is no text', 200, { code: 200, msg: 1, data: true }, 200, ''],
  ])('fails on %s', async (_name, status, body, code, message) => {
    const { client, source } = setUp();
    client.recorder.reply({ status, body });
    await expect(source.fetchCollectedFlashNews('1')).rejects.toEqual(
      new ApiException(code, message),
    );
  });
});
