/*
 * Runs the follow channel's view model in a container with a real FollowChannelService, a faked
 * repository and a token held in memory. setUp stores the token, subscribes to the provider and
 * lets the first load settle, so a test queues its first page before calling it. The fake records
 * each request and hands out the queued pages in order. Tests then read the published state
 * through data() and compare news ids, the follow marker's -11 included.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { deferred, flushAsync } from '@test/async/deferred';

import { AuthKeys } from '@/core/auth/auth_repository';
import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiException } from '@/core/network/model/api_exception';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { SystemToast } from '@/core/ui/system_toast';
import type { FollowArticleCursor } from '@/features/home/data/follow_channel_remote_data_source';
import { ActiveProduct } from '@/features/home/model/active_product';
import { NewSubject } from '@/features/home/model/new_subject';
import { RecommendedFollow } from '@/features/home/model/recommended_follow';
import type { FollowChannelRepository } from '@/features/home/repository/follow_channel_repository';
import {
  FollowChannelService,
  followChannelServiceProvider,
} from '@/features/home/service/follow_channel_service';

import {
  type FollowChannelState,
  followChannelViewModelProvider,
  placeFollowMarker,
} from './follow_channel_view_model';

/**
 * The minute depends on the news id alone, so an article built twice has the same time: id 3 gets
 * 10:56 whichever call makes it. Higher ids are older until id 60 wraps back to 10:59.
 */
function articles(count: number, from = 1): HomeArticle[] {
  return Array.from({ length: count }, (_, i) =>
    HomeArticle.fromJson({
      newsId: from + i,
      publishTime: `2026-12-20 10:${String(59 - ((from + i) % 60)).padStart(2, '0')}:00`,
    }),
  );
}

const themes = [RecommendedFollow.fromJson({ productId: 401, isConcern: 1 })];

/** A repository answered by the test; the followed pages in the order asked for. */
class FakeRepository implements FollowChannelRepository {
  articleCalls: FollowArticleCursor[] = [];
  authorCalls: PageSizeParams[] = [];
  subjectCalls: PageSizeParams[] = [];
  /**
   * Functions rather than promises, so a rejection comes into being when its page is asked for,
   * not earlier while nothing handles it.
   */
  pages: (() => Promise<HomeArticle[]>)[] = [];
  recommended: () => Promise<RecommendedFollow[]> = async () => themes;
  toggle: () => Promise<boolean> = async () => true;

  fetchFollowArticle(cursor: FollowArticleCursor) {
    this.articleCalls.push(cursor);
    // An exhausted queue answers with an empty page, which sends a first load on to the authors
    // and topics.
    return (this.pages.shift() ?? (async () => []))();
  }
  fetchRecommendAttention() {
    return this.recommended();
  }
  async fetchActiveProduct(params: PageSizeParams) {
    this.authorCalls.push(params);
    return [ActiveProduct.fromJson({ id: 501 })];
  }
  async fetchNewSubject(params: PageSizeParams) {
    this.subjectCalls.push(params);
    return [NewSubject.fromJson({ productId: 601 })];
  }
  fetchThemeConcern() {
    return this.toggle();
  }
}

/**
 * The token is stored before anything is built, because the view model reads it once, in its
 * build. Without one nothing is written and the view model's token is empty.
 */
async function setUp(repository: FakeRepository, token?: string) {
  const storage = new MemorySecureStorage();
  if (token) await storage.write(AuthKeys.token, token);
  const container = appTestContainer([
    overrideWithValue(secureStorageProvider, storage),
    overrideWithValue(followChannelServiceProvider, new FollowChannelService(repository)),
  ]);
  container.listen(followChannelViewModelProvider, () => undefined);
  const viewModel = () => container.readNotifier(followChannelViewModelProvider);
  // Throws while loading or after an error, so a test that expects data fails with the actual kind
  // in its message.
  const data = (): FollowChannelState => {
    const state = container.read(followChannelViewModelProvider);
    if (state.kind !== 'data') throw new Error(`state is ${state.kind}`);
    return state.value;
  };
  await flushAsync();
  return { container, viewModel, data };
}

const ids = (state: FollowChannelState) => state.articles.map((a) => a.newsId);

afterEach(() => jest.restoreAllMocks());

describe('FollowChannelViewModel first load', () => {
  // An empty token skips the article request, and the resulting empty page brings in the discovery
  // lists. hasMore is still true, as loadLists does not judge the end of the list.
  it('asks no followed articles without a token, but 3 authors, 5 topics and the themes', async () => {
    const repository = new FakeRepository();
    const { data, viewModel } = await setUp(repository);
    expect(repository.articleCalls).toHaveLength(0);
    expect(repository.authorCalls).toEqual([{ pageIndex: 0, pageSize: 3 }]);
    expect(repository.subjectCalls).toEqual([{ pageIndex: 0, pageSize: 5 }]);
    expect(data()).toMatchObject({ articles: [], hasMore: true, isLoading: false, pageSize: 10 });
    expect(viewModel().token).toBe('');
  });

  // The marker goes to the smaller of the list length and 7: 3 articles give index 3, the end, and
  // 10 give index 7, between ids 7 and 8.
  it.each<[string, number, RecommendedFollow[], (number | undefined)[]]>([
    ['appends the marker to 3 articles', 3, themes, [1, 2, 3, -11]],
    ['puts the marker at index 7 of 10', 10, themes, [1, 2, 3, 4, 5, 6, 7, -11, 8, 9, 10]],
    ['places no marker without themes', 3, [], [1, 2, 3]],
    ['places no marker without articles', 0, themes, []],
  ])('%s', (_name, count, follows, expected) => {
    expect(placeFollowMarker(articles(count), follows).map((a) => a.newsId)).toEqual(expected);
  });

  it('makes the marker from "自定义数据" and news id -11, without a time or a type', () => {
    expect(placeFollowMarker(articles(1), themes)[1]).toMatchObject({
      title: '自定义数据',
      newsId: -11,
      publishTime: undefined,
      type: undefined,
    });
  });

  it('loads the followed articles with a token and leaves the discovery lists alone', async () => {
    const repository = new FakeRepository();
    repository.pages = [async () => articles(10)];
    const { data } = await setUp(repository, 'tk');
    expect(repository.articleCalls).toEqual([{}]);
    expect(repository.authorCalls).toHaveLength(0);
    expect(ids(data())).toHaveLength(11);
  });

  // loadLists has no catch, so the rejected themes fail the build even though the article call
  // before them was answered.
  it('fails the load when any call fails', async () => {
    const repository = new FakeRepository();
    repository.recommended = () => Promise.reject(new ApiException(500, 'x'));
    const { container } = await setUp(repository, 'tk');
    expect(container.read(followChannelViewModelProvider).kind).toBe('error');
  });
});

describe('FollowChannelViewModel paging', () => {
  // The first page of 3 does not end the list; the load-more page of 10 keeps it open and the one
  // of 7 closes it. With the marker that makes 3 + 1 + 10 + 7 = 21 entries, and the last loadMore
  // sends no request.
  it('continues after the last real article, never the marker, and ends on a short page', async () => {
    const repository = new FakeRepository();
    repository.pages = [
      async () => articles(3),
      async () => articles(10, 4),
      async () => articles(7, 14),
    ];
    const { viewModel, data } = await setUp(repository, 'tk');
    expect(ids(data()).at(-1)).toBe(-11);
    await viewModel().loadMore();
    // The marker stands last but has no publish time, so the cursor has to come from article 3
    // before it.
    expect(repository.articleCalls[1]).toEqual({
      lastPublishTime: articles(3)[2]?.publishTime,
      lastNewsId: 3,
    });
    expect(data()).toMatchObject({ hasMore: true, isLoading: false });
    await viewModel().loadMore();
    expect(repository.articleCalls[2]).toMatchObject({ lastNewsId: 13 });
    expect(data()).toMatchObject({ hasMore: false });
    expect(ids(data())).toHaveLength(21);
    expect(viewModel().refreshController.noMore).toBe(true);
    await viewModel().loadMore();
    expect(repository.articleCalls).toHaveLength(3);
  });

  it('keeps the list and "hasMore" when a load-more fails', async () => {
    const repository = new FakeRepository();
    repository.pages = [async () => articles(10), () => Promise.reject(new Error('down'))];
    const { viewModel, data } = await setUp(repository, 'tk');
    const before = data().articles;
    await viewModel().loadMore();
    expect(data()).toMatchObject({ articles: before, hasMore: true, isLoading: false });
  });

  // The load-more takes the second queued page and hangs; the refresh takes the third and
  // publishes ids 51 to 60 plus the marker. Had the late reply been appended, there would be 21
  // entries rather than 11.
  it('drops a load-more started before a refresh', async () => {
    const repository = new FakeRepository();
    const more = deferred<HomeArticle[]>();
    repository.pages = [async () => articles(10), () => more.promise, async () => articles(10, 51)];
    const { viewModel, data } = await setUp(repository, 'tk');
    const loading = viewModel().loadMore();
    await viewModel().refreshData();
    more.resolve(articles(10, 11));
    await loading;
    expect(ids(data())[0]).toBe(51);
    expect(data().articles).toHaveLength(11);
    expect(data().isLoading).toBe(false);
  });
});

describe('FollowChannelViewModel refresh and toggle', () => {
  // Deleting the stored token shows that a refresh does not read it again: an empty token would
  // skip the article request, and the calls would stay at 1 instead of reaching 3. The failed
  // refresh must also leave the very same state object, hence the identity check.
  it('keeps the state when a refresh fails, and reuses the token of the build', async () => {
    const repository = new FakeRepository();
    repository.pages = [async () => articles(3)];
    const { viewModel, data, container } = await setUp(repository, 'tk');
    const shown = data();
    await container.read(secureStorageProvider).delete(AuthKeys.token);
    repository.pages = [() => Promise.reject(new Error('down'))];
    await viewModel().refreshData();
    expect(data()).toBe(shown);
    repository.pages = [async () => articles(2, 8)];
    await viewModel().refreshData();
    expect(ids(data())).toEqual([8, 9, -11]);
    expect(repository.articleCalls).toHaveLength(3);
  });

  // A failed toggle resolves to false rather than throwing, so the caller needs no catch. The
  // exception's own text is shown here, not the view model's fallback message.
  it('is true for a successful toggle; a failure shows its message in the system toast', async () => {
    const toast = jest.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    const repository = new FakeRepository();
    const { viewModel } = await setUp(repository, 'tk');
    expect(await viewModel().fetchThemeConcern('401', true)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    repository.toggle = () => Promise.reject(new ApiException(500, '关注失败啦'));
    expect(await viewModel().fetchThemeConcern('401', false)).toBe(false);
    expect(toast).toHaveBeenCalledWith('关注失败啦');
  });
});
