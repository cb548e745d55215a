/*
 * Tests how the flash view model loads, filters, pages, likes and expands its list, running it in
 * a provider container with the service on top of a fake repository. Each test queues the page
 * replies, triggers loads and lets the pending promises run, then reads back the published state
 * and the recorded requests. A deferred reply holds a request open, so that a test can start a
 * second one meanwhile and choose which ends first. The loading overlay and the toast are shared
 * by all tests and are therefore reset after each.
 */
import { deferred } from '@test/async/deferred';

import { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { FlashItem } from '@/core/feed/flash_item';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiException } from '@/core/network/model/api_exception';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { SystemToast } from '@/core/ui/system_toast';
import type { FlashListParams } from '@/features/flash/model/flash_list_params';
import { FlashListResult } from '@/features/flash/model/flash_list_result';
import type { ImportFlashNews } from '@/features/flash/model/import_flash_news';
import type { FlashRepository } from '@/features/flash/repository/flash_repository';
import { FlashService, flashServiceProvider } from '@/features/flash/service/flash_service';

import { type FlashState, flashViewModelProvider } from './flash_view_model';

/**
 * Ids count up while publish times count down, so a page is newest first as the view model
 * expects. items(10) runs from id 1 with t999 to id 10 with t990.
 */
function items(count: number, from = 1): FlashItem[] {
  return Array.from(
    { length: count },
    (_, i) => new FlashItem({ id: String(from + i), publishTime: `t${1000 - from - i}` }),
  );
}

/** A repository whose list pages the test answers in the order they are asked for. */
class FakeRepository implements FlashRepository {
  listCalls: FlashListParams[] = [];
  importantCalls: PageSizeParams[] = [];
  likeCalls: string[] = [];
  /**
   * Each entry is a function, so a reply starts, or rejects, only once its request is made; a
   * rejected promise queued directly would be reported as unhandled.
   */
  pages: (() => Promise<FlashItem[]>)[] = [];
  important: () => Promise<ImportFlashNews[]> = async () => [{ newsId: 1, title: 'a' }];
  like: () => Promise<boolean> = async () => true;

  async fetchFlashList(params: FlashListParams) {
    this.listCalls.push(params);
    // The reply is taken when the request arrives, before anything is awaited, so a slow first
    // request cannot take the page meant for the second. With an empty queue the answer is an
    // empty page.
    const next = this.pages.shift();
    return FlashListResult.of(next ? await next() : []);
  }
  fetchImportFlashNews(params: PageSizeParams) {
    this.importantCalls.push(params);
    return this.important();
  }
  fetchCollectedFlashNews(newsId: string) {
    this.likeCalls.push(newsId);
    return this.like();
  }
}

/**
 * Six microtask turns let a chain of awaits on settled promises finish without timers. A load
 * waiting for a deferred reply stays pending. A longer await chain in the load path would need
 * more turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function setUp(repository: FakeRepository) {
  const container = new ProviderContainer([
    overrideWithValue(flashServiceProvider, new FlashService(repository)),
  ]);
  // The provider is auto-disposed, so a listener holds it for the whole test; it also starts the
  // first build, which is why pages are queued before setUp is called.
  container.listen(flashViewModelProvider, () => undefined);
  // Looked up on every call instead of kept, so that a test which invalidates the provider talks
  // to the current view model.
  const viewModel = () => container.readNotifier(flashViewModelProvider);
  const data = (): FlashState => {
    const state = container.read(flashViewModelProvider);
    // A loading or error state fails the test here by its kind, rather than later on a missing
    // value.
    if (state.kind !== 'data') throw new Error(`state is ${state.kind}`);
    return state.value;
  };
  return { container, viewModel, data };
}

const ids = (state: FlashState) => state.items.map((item) => item.id);

// The overlay is global: a test that fails while a filter switch still holds it would otherwise
// leave it showing for the next one.
afterEach(() => {
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
});

describe('FlashViewModel first page', () => {
  it('loads the whole list and the important list, with a collapsed card', async () => {
    const repository = new FakeRepository();
    repository.pages.push(async () => items(10));
    const { viewModel, data } = setUp(repository);
    await flush();
    expect(ids(data())).toHaveLength(10);
    expect(data()).toMatchObject({ hasMore: true, isLoadingMore: false, importanceId: -1 });
    // toEqual treats an undefined property as absent, so this holds as long as a first page
    // carries no lastTime value.
    expect(repository.listCalls).toEqual([{ importanceId: -1, pageSize: 10 }]);
    expect(repository.importantCalls).toEqual([{ pageIndex: 0, pageSize: 5 }]);
    expect(viewModel().importantList).toEqual([{ newsId: 1, title: 'a' }]);
    expect(viewModel().importantExpanded).toBe(false);
  });

  it('asks for the important list once the list has come, and not after a failed list', async () => {
    const repository = new FakeRepository();
    const list = deferred<FlashItem[]>();
    repository.pages.push(() => list.promise);
    const { viewModel } = setUp(repository);
    await flush();
    expect(repository.listCalls).toHaveLength(1);
    // The two requests run one after the other: while the list is still pending the important one
    // has not been sent.
    expect(repository.importantCalls).toHaveLength(0);
    list.resolve(items(3));
    await flush();
    expect(repository.importantCalls).toHaveLength(1);

    // The rejected list leaves the load before its second request, so the important count stays at
    // the one from the first build.
    repository.pages.push(() => Promise.reject(new Error('down')));
    await expect(viewModel().loadFirstPage(-1)).resolves.toBe(false);
    expect(repository.listCalls).toHaveLength(2);
    expect(repository.importantCalls).toHaveLength(1);
  });

  it.each([
    ['the list', (r: FakeRepository) => r.pages.push(() => Promise.reject(new Error('down')))],
    [
      'the important list',
      (r: FakeRepository) => {
        // The list itself arrives here, yet its three items are not shown: a first page is
        // published only after both requests have succeeded.
        r.pages.push(async () => items(3));
        r.important = () => Promise.reject(new ApiException(500, 'x'));
      },
    ],
  ])('shows an empty list, not an error, when %s fails first', async (_name, arrange) => {
    const repository = new FakeRepository();
    arrange(repository);
    const { data } = setUp(repository);
    await flush();
    // The failed load leaves no data state, so build falls back to the empty state, whose hasMore
    // is true.
    expect(data()).toMatchObject({ items: [], hasMore: true, importanceId: -1 });
  });

  it('keeps the shown list, the filter and the important list when a reload fails', async () => {
    const repository = new FakeRepository();
    repository.pages.push(async () => items(10));
    const { viewModel, data } = setUp(repository);
    await flush();
    // This filter switch succeeds and becomes the shown list, ids 50 to 53. The plain reload after
    // it gets its page but fails on the important list, so ids 90 to 99 never appear.
    repository.pages.push(async () => items(4, 50));
    await expect(viewModel().loadFirstPage(2, { isFromFilter: true })).resolves.toBe(true);
    repository.important = () => Promise.reject(new Error('down'));
    repository.pages.push(async () => items(10, 90));
    await expect(viewModel().loadFirstPage(2)).resolves.toBe(false);
    expect(ids(data())).toEqual(['50', '51', '52', '53']);
    expect(data().importanceId).toBe(2);
    expect(viewModel().importantList).toHaveLength(1);
  });

  it('keeps the filter, the read marks and the controller when it is rebuilt after a login', async () => {
    const repository = new FakeRepository();
    repository.pages.push(async () => items(10));
    const { container, viewModel, data } = setUp(repository);
    await flush();
    repository.pages.push(async () => items(3, 20));
    await viewModel().loadFirstPage(2, { isFromFilter: true });
    // Written straight into the map, as a row does; no new state is published. The mark survives
    // the rebuild because the view model passes the same map on.
    data().readIds.set('20', true);
    const controller = data().refreshController;
    repository.pages.push(async () => items(2, 30));
    // Invalidation runs build again, which takes the filter from the previous value: the next
    // request asks for importance 2, not the default -1.
    container.invalidate(flashViewModelProvider);
    await flush();
    expect(repository.listCalls.at(-1)).toEqual({ importanceId: 2, pageSize: 10 });
    expect(ids(data())).toEqual(['30', '31']);
    expect(data().readIds.has('20')).toBe(true);
    // Identity matters, since the page stays bound to the controller it was first given.
    expect(data().refreshController).toBe(controller);
  });

  it('asks no important list for a filter switch and shows the overlay until it ends', async () => {
    const repository = new FakeRepository();
    repository.pages.push(async () => items(10));
    const { viewModel } = setUp(repository);
    await flush();
    // Expanded first, so that the final check proves the load collapsed the card and not that it
    // was collapsed from the start.
    viewModel().setImportantExpanded(true);
    const page = deferred<FlashItem[]>();
    repository.pages.push(() => page.promise);
    const switched = viewModel().loadFirstPage(2, { isFromFilter: true });
    // The overlay is raised before the load first awaits, so it already shows when the call
    // returns its promise.
    expect(LoadingOverlay.isShowing()).toBe(true);
    page.resolve(items(2));
    await switched;
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(repository.importantCalls).toHaveLength(1);
    expect(viewModel().importantExpanded).toBe(false);
  });

  it('shows the reply of the newest of two quick switches, whatever order they come back in', async () => {
    const repository = new FakeRepository();
    repository.pages.push(async () => items(10));
    const { viewModel, data } = setUp(repository);
    await flush();
    const slow = deferred<FlashItem[]>();
    const fast = deferred<FlashItem[]>();
    // The first switch takes the slow reply, the second the fast one.
    repository.pages.push(
      () => slow.promise,
      () => fast.promise,
    );
    const first = viewModel().loadFirstPage(2, { isFromFilter: true });
    const second = viewModel().loadFirstPage(-1, { isFromFilter: true });
    // The build was load 1, so the switches are loads 2 and 3. Load 3 is the newest and is shown;
    // when load 2 answers later its number no longer matches, and it returns false without
    // touching the list.
    fast.resolve(items(10, 100));
    await second;
    // Each switch holds the overlay once. The second has released its hold, leaving one of two, so
    // it stays until the slow load ends too.
    expect(LoadingOverlay.isShowing()).toBe(true);
    slow.resolve(items(3, 200));
    await expect(first).resolves.toBe(false);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(ids(data())[0]).toBe('100');
    expect(data().importanceId).toBe(-1);
  });
});

describe('FlashViewModel load-more', () => {
  // The argument is the size of the first page: 10 fills the page size and leaves more to come,
  // fewer ends the list.
  async function loaded(first: number) {
    const repository = new FakeRepository();
    repository.pages.push(async () => items(first));
    const harness = setUp(repository);
    await flush();
    return { repository, ...harness };
  }

  it('appends the next page after the last item and ends the list on a short page', async () => {
    const { repository, viewModel, data } = await loaded(10);
    // The controller is handed from state to state by reference, so one spy sees the calls of both
    // load-mores.
    const finishLoad = jest.spyOn(data().refreshController, 'finishLoad');
    repository.pages.push(
      async () => items(10, 11),
      async () => [],
    );
    await viewModel().loadMore();
    // The cursor is the publish time of the last item shown: id 10 has 1000 - 1 - 9 = 990.
    expect(repository.listCalls[1]).toEqual({ importanceId: -1, pageSize: 10, lastTime: 't990' });
    expect(ids(data())).toHaveLength(20);
    expect(finishLoad).toHaveBeenLastCalledWith(false);
    await viewModel().loadMore();
    expect(data()).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(finishLoad).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['the first page was short', 9, false],
    ['the list is empty', 0, false],
    ['another load-more runs', 10, true],
  ])('sends nothing when %s', async (_name, first, concurrent) => {
    const { repository, viewModel } = await loaded(first);
    const pending = deferred<FlashItem[]>();
    repository.pages.push(() => pending.promise);
    // loadMore marks the state as loading before its first await, so the second call below already
    // finds it running.
    const running = concurrent ? viewModel().loadMore() : undefined;
    // Counted after the running request was sent, so the comparison covers only the second call.
    const before = repository.listCalls.length;
    await viewModel().loadMore();
    expect(repository.listCalls).toHaveLength(before);
    // Ends the running load-more so that it can be awaited; in the other two cases nobody took
    // this reply.
    pending.resolve([]);
    await running;
  });

  it('keeps the list on a failure and reports the load as failed', async () => {
    const { repository, viewModel, data } = await loaded(10);
    const failLoad = jest.spyOn(data().refreshController, 'failLoad');
    repository.pages.push(() => Promise.reject(new Error('down')));
    await viewModel().loadMore();
    // Clearing isLoadingMore while keeping hasMore is what lets the user try the same page again.
    expect(data()).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(ids(data())).toHaveLength(10);
    expect(failLoad).toHaveBeenCalled();
  });

  it('appends a page to the list shown when a reload started meanwhile fails', async () => {
    const { repository, viewModel, data } = await loaded(10);
    const more = deferred<FlashItem[]>();
    // The load-more takes the first reply and the reload the second, so the reload fails while the
    // page is still on its way.
    repository.pages.push(
      () => more.promise,
      () => Promise.reject(new Error('down')),
    );
    const loading = viewModel().loadMore();
    await expect(viewModel().loadFirstPage(-1)).resolves.toBe(false);
    more.resolve(items(10, 11));
    await loading;
    // A load-more compares the number of the shown list, not of the last started load. The failed
    // reload never became the shown one, so the page still fits: 10 + 10 items, with id 11 at
    // index 10.
    expect(ids(data())).toHaveLength(20);
    expect(ids(data())[10]).toBe('11');
    expect(data()).toMatchObject({ hasMore: true, isLoadingMore: false });
  });

  it('drops a page that continues a list a newer first page replaced', async () => {
    const { repository, viewModel, data } = await loaded(10);
    const more = deferred<FlashItem[]>();
    repository.pages.push(
      () => more.promise,
      async () => items(4, 500),
    );
    const loading = viewModel().loadMore();
    // This first page succeeds and replaces the list the pending page would continue, so ids 11 to
    // 20 must not end up behind 500 to 503.
    await viewModel().loadFirstPage(2, { isFromFilter: true });
    more.resolve(items(10, 11));
    await loading;
    expect(ids(data())).toEqual(['500', '501', '502', '503']);
    expect(data().isLoadingMore).toBe(false);
  });
});

describe('FlashViewModel likes', () => {
  it('returns the new state, and undefined after a failure, shown in the system toast', async () => {
    const repository = new FakeRepository();
    const { viewModel } = setUp(repository);
    const toast = jest.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    await expect(viewModel().loadCollectedFlashNews('7')).resolves.toBe(true);
    repository.like = () => Promise.reject(new ApiException(500, '点赞失败'));
    await expect(viewModel().loadCollectedFlashNews('7')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('点赞失败');
  });

  it('gives the items of that id a liked copy in a new list and keeps the list after a failure', async () => {
    const repository = new FakeRepository();
    // Id 1 appears twice on purpose: a like goes by id and must reach both items.
    const shown = [...items(2), ...items(1)];
    repository.pages.push(async () => shown);
    const { viewModel, data } = setUp(repository);
    await flush();
    jest.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    await viewModel().loadCollectedFlashNews('1');
    expect(data().items.map((item) => [item.id, item.concern])).toEqual([
      ['1', true],
      ['2', false],
      ['1', true],
    ]);
    expect(shown.map((item) => item.concern)).toEqual([false, false, false]);
    // Items the like does not concern keep their identity; only the matching ones are copied.
    expect(data().items[1]).toBe(shown[1]);
    const liked = data();
    repository.like = () => Promise.reject(new ApiException(500, '点赞失败'));
    await viewModel().loadCollectedFlashNews('1');
    // A failed like publishes nothing, so even the state object is the same one.
    expect(data()).toBe(liked);
  });

  it('sends one request per item while its like is under way', async () => {
    const repository = new FakeRepository();
    const { viewModel } = setUp(repository);
    const reply = deferred<boolean>();
    repository.like = () => reply.promise;
    const first = viewModel().loadCollectedFlashNews('7');
    // The id is marked as in flight before the first call awaits, so this one returns undefined at
    // once and sends no request.
    await expect(viewModel().loadCollectedFlashNews('7')).resolves.toBeUndefined();
    // A reply of false is a real result, the item is no longer liked, and must stay distinct from
    // the undefined of a refused or failed call.
    reply.resolve(false);
    await expect(first).resolves.toBe(false);
    expect(repository.likeCalls).toEqual(['7']);
  });
});

describe('FlashViewModel opened items', () => {
  it('opens and closes the item given with a copy in a new list, and nothing for an item it dropped', async () => {
    const repository = new FakeRepository();
    const shown = items(2);
    repository.pages.push(async () => shown);
    const { viewModel, data } = setUp(repository);
    await flush();
    viewModel().setExpanded(shown[0]!, true);
    const opened = data();
    expect(opened.items.map((item) => item.isExpanded)).toEqual([true, false]);
    expect(shown[0]?.isExpanded).toBe(false);
    // Items are matched by identity, not id, so closing needs the copy from the current list; the
    // original left the list when it was opened.
    viewModel().setExpanded(opened.items[0]!, false);
    expect(data().items.map((item) => item.isExpanded)).toEqual([false, false]);
    const closed = data();
    viewModel().setExpanded(shown[0]!, true);
    // The stale item matches nothing, every item stays as it was, and no new state is published.
    expect(data()).toBe(closed);
  });
});

it('publishes loading before the first page only', async () => {
  const repository = new FakeRepository();
  repository.pages.push(async () => items(1));
  const { container } = setUp(repository);
  // Read before any promise has run, so the first load is still under way.
  expect(container.read(flashViewModelProvider).kind).toBe('loading');
  await flush();
  expect(AsyncValue.valueOf(container.read(flashViewModelProvider))?.items).toHaveLength(1);
});
