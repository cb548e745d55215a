/*
 * Drives the hot list and theme channel view models through a real provider container, replacing
 * only the repository beneath each service. A test queues replies, builds the container, flushes
 * so that the first load settles, then calls the view model and checks both the published state
 * and the recorded requests. Pages are handed out in the order they are asked for, so the order in
 * which a test starts its loads decides which reply each one gets.
 */
import { deferred, flushAsync } from '@test/async/deferred';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import {
  HotListChannelService,
  hotListChannelServiceProvider,
} from '@/features/home/service/hot_list_channel_service';
import {
  ThemeChannelService,
  themeChannelServiceProvider,
} from '@/features/home/service/theme_channel_service';

import {
  type HotListChannelState,
  hotListChannelViewModelProvider,
} from './hot_list_channel_view_model';
import { themeChannelViewModelProvider } from './theme_channel_view_model';

/**
 * Ids count up from `from` while the minute counts down, so a later entry is older: id 10 gets
 * 10:49, id 20 gets 10:39. The minute wraps at multiples of 60, where id 60 is back at 10:59.
 */
function articles(count: number, from = 1): HomeArticle[] {
  return Array.from({ length: count }, (_, i) =>
    HomeArticle.fromJson({
      newsId: from + i,
      type: i % 2 === 0 ? 3 : 1,
      publishTime: `2026-12-20 10:${String(59 - ((from + i) % 60)).padStart(2, '0')}:00`,
    }),
  );
}

type Page = () => Promise<HomeArticle[]>;

/** The hot list's repository: the top block, and the paged list in the order asked for. */
function hotRepository() {
  const calls: PageSizeParams[] = [];
  const repository = {
    calls,
    top: (async () => articles(12, 900)) as Page,
    pages: [] as Page[],
    // `top` is looked up at call time, so a test can swap it between two loads of the same view
    // model.
    fetchHomeHotList10: () => repository.top(),
    fetchHomeHotList: (params: PageSizeParams) => {
      calls.push(params);
      // Once the queue is empty, further requests get the entries 1 to 10, a full page.
      return (repository.pages.shift() ?? (async () => articles(10)))();
    },
  };
  return repository;
}

function setUpHotList(repository: ReturnType<typeof hotRepository>) {
  const container = new ProviderContainer([
    overrideWithValue(hotListChannelServiceProvider, new HotListChannelService(repository)),
  ]);
  container.listen(hotListChannelViewModelProvider, () => undefined);
  const viewModel = container.readNotifier(hotListChannelViewModelProvider);
  const state = () => container.read(hotListChannelViewModelProvider);
  const data = (): HotListChannelState => {
    const current = state();
    // Fails with the state's kind, so a load that is still running or has ended in an error is
    // named in the test output.
    if (current.kind !== 'data') throw new Error(`state is ${current.kind}`);
    return current.value;
  };
  return { viewModel, state, data };
}

describe('HotListChannelViewModel', () => {
  // The first page counts as full from ten entries up, so 12 still allows more. With 9 the footer
  // is ended and loadMore returns before it fetches, which leaves one recorded request instead of
  // two.
  it.each([
    [9, false],
    [10, true],
    [12, true],
  ])('after a first page of %s entries may load more: %s', async (count, hasMore) => {
    const repository = hotRepository();
    repository.pages = [async () => articles(count)];
    const { viewModel, data } = setUpHotList(repository);
    await flushAsync();
    expect(data()).toMatchObject({ hasMore, isLoading: false, pageSize: 10 });
    expect(data().topTen).toHaveLength(12);
    expect(viewModel.refreshController.noMore).toBe(!hasMore);
    await viewModel.loadMore();
    expect(repository.calls).toHaveLength(hasMore ? 2 : 1);
  });

  // The ids run 1 to 10, 11 to 20 and 21 to 23, so the cursors are 10 and then 20. The third page
  // is shorter than ten and ends the list at 23 entries.
  it('pages with "pageIndex" 0 and the last entry as cursor, keeping the read marks', async () => {
    const repository = hotRepository();
    repository.pages = [
      async () => articles(10),
      async () => articles(10, 11),
      async () => articles(3, 21),
    ];
    const { viewModel, data } = setUpHotList(repository);
    await flushAsync();
    const marks = data().flashReadMarks;
    marks.set(1, true);
    await viewModel.loadMore();
    await viewModel.loadMore();
    expect(repository.calls).toEqual([
      { pageIndex: 0, pageSize: 10 },
      { pageIndex: 0, pageSize: 10, lastTime: articles(10)[9]?.publishTime, lastNewsId: 10 },
      { pageIndex: 0, pageSize: 10, lastTime: articles(10, 11)[9]?.publishTime, lastNewsId: 20 },
    ]);
    expect(data()).toMatchObject({ hasMore: false, flashReadMarks: marks });
    expect(data().articles).toHaveLength(23);
    expect(viewModel.refreshController.noMore).toBe(true);
  });

  it('keeps the shown state and rejects when a refresh fails; the retry replaces an error', async () => {
    const repository = hotRepository();
    repository.top = () => Promise.reject(new Error('down'));
    const { viewModel, state, data } = setUpHotList(repository);
    await flushAsync();
    expect(state().kind).toBe('error');
    await expect(viewModel.refreshData()).rejects.toThrow('down');
    expect(state().kind).toBe('error');
    repository.top = async () => articles(2, 900);
    await viewModel.refreshData();
    const shown = data();
    repository.top = () => Promise.reject(new Error('down again'));
    await expect(viewModel.refreshData()).rejects.toThrow('down again');
    // Identity, not equality: a failed refresh must not publish even a copy of the shown state.
    expect(data()).toBe(shown);
  });

  // The load-more remembers load number 1 and the refresh takes number 2. The refresh waits for
  // the top block before it asks for its page, so the deferred page goes to the load-more and 51
  // to 60 to the refresh. When 11 to 20 arrive late, their number is no longer the newest and they
  // are not appended.
  it('drops a load-more started before a refresh', async () => {
    const repository = hotRepository();
    const more = deferred<HomeArticle[]>();
    repository.pages = [async () => articles(10), () => more.promise, async () => articles(10, 51)];
    const { viewModel, data } = setUpHotList(repository);
    await flushAsync();
    const loading = viewModel.loadMore();
    await viewModel.refreshData();
    more.resolve(articles(10, 11));
    await loading;
    expect(data().articles.map((a) => a.newsId)).toEqual(articles(10, 51).map((a) => a.newsId));
  });
});

describe('ThemeChannelViewModel', () => {
  it('asks for page 0 of 10, shows what arrives, and keeps it when a refresh fails', async () => {
    const calls: PageSizeParams[] = [];
    let reply: Page = async () => articles(12);
    const container = new ProviderContainer([
      overrideWithValue(
        themeChannelServiceProvider,
        new ThemeChannelService({
          fetchThemeArticle: (params) => {
            calls.push(params);
            return reply();
          },
        }),
      ),
    ]);
    container.listen(themeChannelViewModelProvider, () => undefined);
    await flushAsync();
    const shown = container.read(themeChannelViewModelProvider);
    // All 12 topics are shown although ten were asked for: the reply is not cut to the page size.
    expect(shown.kind === 'data' && shown.value.articles).toHaveLength(12);
    reply = () => Promise.reject(new Error('down'));
    // Unlike the hot list's, this refresh resolves on failure, because the view model records the
    // error and keeps its state.
    await container.readNotifier(themeChannelViewModelProvider).refreshData();
    expect(container.read(themeChannelViewModelProvider)).toBe(shown);
    expect(calls).toEqual([
      { pageIndex: 0, pageSize: 10 },
      { pageIndex: 0, pageSize: 10 },
    ]);
  });
});
