/*
 * Checks the recommend channel's view model through a provider container in which just the service
 * is overridden, built on a fake repository that records its calls. A typical test queues article
 * pages, calls setUp, flushes so the first load settles, then calls the view model and compares
 * the published state with the recorded requests. The queue is consumed in call order, so the
 * order in which loads start decides which page each one gets. Races are staged with deferred
 * pages that the test resolves after a competing load has finished. Three pure helpers, for
 * placement, picture size and page index, are checked directly with tables.
 */
import { deferred } from '@test/async/deferred';
import { withFeedAdConditions } from '@test/home/feed_ad_conditions';
import { Dimensions, PixelRatio } from 'react-native';

import { SplashAd, type SplashAdParams } from '@/core/ads/splash_ad';
import { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import type { HomeFeedRepository } from '@/features/home/repository/home_feed_repository';
import {
  HomeFeedService,
  homeFeedServiceProvider,
} from '@/features/home/service/home_feed_service';

import { recommendAdSize } from './feed_ad_request';
import {
  type HomeFeedState,
  homeFeedViewModelProvider,
  nextRecommendPageIndex,
  placeAdPlaceholder,
} from './home_feed_view_model';

/**
 * Ids run from `from` upwards, and the minute is 59 minus the id modulo 60, so ids 20 and 40 get
 * 10:39 and 10:19. Up to 60 consecutive ids therefore have distinct times, which lets a test tell
 * from a cursor which article it came from.
 */
function articles(count: number, from = 1): HomeArticle[] {
  return Array.from({ length: count }, (_, i) =>
    HomeArticle.fromJson({
      newsId: from + i,
      title: `t${from + i}`,
      publishTime: `2026-12-20 10:${String(59 - ((from + i) % 60)).padStart(2, '0')}:00`,
    }),
  );
}

/**
 * `extra` is spread last, so a test can override the picture or the position of 3.
 */
function ad(extra: Record<string, unknown> = {}): SplashAd {
  return SplashAd.fromJson({ id: '9', images: 'https://x/ad.png', positionIndex: 3, ...extra });
}

/** A repository whose article pages are answered by the test, one call at a time. */
class FakeRepository implements HomeFeedRepository {
  listCalls: PageSizeParams[] = [];
  adCalls: SplashAdParams[] = [];
  /**
   * Entries are functions, so a rejected promise comes into being when its call arrives and not
   * while it waits in the queue.
   */
  pages: (() => Promise<HomeArticle[]>)[] = [];
  advertisement: SplashAd | undefined = ad();
  headline: () => Promise<never[]> = () => Promise.resolve([]);

  fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
    this.listCalls.push(params);
    // A call beyond the queued pages gets an empty page, which the view model reads as the end of
    // the list.
    const next = this.pages.shift();
    return next ? next() : Promise.resolve([]);
  }
  fetchRecommendHeadline() {
    return this.headline();
  }
  fetchRecommendCarousel() {
    return Promise.resolve([]);
  }
  fetchRecommendNewsFlash() {
    return Promise.resolve([]);
  }
  fetchRecommendAd(params: SplashAdParams) {
    this.adCalls.push(params);
    return Promise.resolve(this.advertisement);
  }
  fetchFeed() {
    return Promise.resolve([]);
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so five rounds let the chained
 * awaits of a first load settle. A deferred page stays pending through it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The pages must be queued before this call, because the first load takes its page from the
 * repository as it was set up.
 */
function setUp(repository: FakeRepository) {
  const container = new ProviderContainer([
    overrideWithValue(homeFeedServiceProvider, new HomeFeedService(repository)),
  ]);
  container.listen(homeFeedViewModelProvider, () => undefined);
  const viewModel = container.readNotifier(homeFeedViewModelProvider);
  // Reads the container anew on every call, so a value taken before an action can be compared with
  // one taken after it. It throws with the state's kind when there is no data.
  const data = (): HomeFeedState => {
    const state = container.read(homeFeedViewModelProvider);
    if (state.kind !== 'data') throw new Error(`state is ${state.kind}`);
    return state.value;
  };
  return { container, viewModel, data };
}

const ids = (state: HomeFeedState) => state.articles.map((a) => a.newsId);

// Stands outside the describes so that it covers both groups of advertisement and paging tests; a
// test that needs the agreement or the navigator absent changes that in its own body.
withFeedAdConditions();

describe('advertisement placement', () => {
  // The row is clamped to 0 through the list length: 50 becomes min(50, 20) = 20, which is after
  // the last article, and -2 becomes 0.
  it.each([
    ['3', 3, 3],
    ['50', 50, 20],
    ['-2', -2, 0],
  ])('puts the placeholder of "positionIndex" %s at row %s clamped', (_n, position, row) => {
    const placed = placeAdPlaceholder(articles(20), ad({ positionIndex: position }), false);
    expect(placed).toHaveLength(21);
    expect(placed[row]?.newsId).toBe(-1);
  });

  // Each call switches off one condition and leaves the others met, so a length of 20 shows that
  // this condition alone keeps the placeholder out.
  it('places nothing for an empty picture, no advertisement or a closed one', () => {
    expect(placeAdPlaceholder(articles(20), ad({ images: '' }), false)).toHaveLength(20);
    expect(placeAdPlaceholder(articles(20), undefined, false)).toHaveLength(20);
    expect(placeAdPlaceholder(articles(20), ad(), true)).toHaveLength(20);
  });

  // The expected sizes are 345 by 193 times the ratio, rounded: at 2.625 that is 905.6 and 506.6,
  // hence 906 by 507.
  it.each([
    [2, 690, 386],
    [3, 1035, 579],
    [2.625, 906, 507],
  ])('asks for the picture size of a 375 wide screen at ratio %s: %s by %s', (ratio, w, h) => {
    expect(recommendAdSize(375, ratio)).toEqual({ width: w, height: h });
  });

  it('requests slot 30 with the device id and the size of this screen', async () => {
    // Both spies must be in place before setUp, since the first load already computes the
    // advertisement's size.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const repository = new FakeRepository();
    repository.pages = [() => Promise.resolve(articles(20))];
    setUp(repository);
    await flush();
    expect(repository.adCalls).toHaveLength(1);
    expect(repository.adCalls[0]).toMatchObject({ width: 1035, height: 579, seatId: 30 });
    expect(repository.adCalls[0]?.uniqueId).toMatch(/^\d+_\d{12}$/);
  });

  it('asks for no advertisement before the agreement, then places the one asked for after it', async () => {
    // Must precede setUp: the first load checks the agreement and, finding none, schedules the
    // later request in place of sending one.
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    const repository = new FakeRepository();
    repository.pages = [() => Promise.resolve(articles(20))];
    const { data } = setUp(repository);
    await flush();
    expect(repository.adCalls).toHaveLength(0);
    expect(ids(data())).toEqual(articles(20).map((a) => a.newsId));
    await PrivacyConsent.give();
    await flush();
    expect(repository.adCalls).toHaveLength(1);
    expect(repository.adCalls[0]?.uniqueId).toMatch(/^\d+_\d{12}$/);
    expect(data().ad).toEqual(ad());
    expect(ids(data())).toHaveLength(21);
    expect(ids(data())[3]).toBe(-1);
    // The advertisement was inserted into the list already shown; the article page was not fetched
    // again.
    expect(repository.listCalls).toHaveLength(1);
  });

  it('leaves a list that failed before the agreement to its next load for the advertisement', async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    const repository = new FakeRepository();
    repository.pages = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(articles(20)),
    ];
    const { container, viewModel, data } = setUp(repository);
    await flush();
    await PrivacyConsent.give();
    await flush();
    expect(container.read(homeFeedViewModelProvider).kind).toBe('error');
    // Giving the agreement triggers the placement, but it returns before any request because the
    // state is an error. The refresh below then fetches the page and the advertisement together.
    expect(repository.adCalls).toHaveLength(0);
    await viewModel.refreshData();
    expect(repository.adCalls).toHaveLength(1);
    expect(ids(data())).toHaveLength(21);
  });

  // The agreement is given here, so the request stops at the missing parameters and the load still
  // succeeds with its 20 articles.
  it('asks for no advertisement before the navigator exists', async () => {
    jest.spyOn(AppToast.navigatorKey, 'isReady').mockReturnValue(false);
    const repository = new FakeRepository();
    repository.pages = [() => Promise.resolve(articles(20))];
    const { data } = setUp(repository);
    await flush();
    expect(repository.adCalls).toHaveLength(0);
    expect(data().articles).toHaveLength(20);
  });
});

describe('paging', () => {
  // Below 20 entries the index is fixed at 1, where a plain division would give 0 and repeat the
  // first page. From 20 on it is rounded down, so a placeholder does not skip a page: 21 gives 1
  // and 41 gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [19, 1],
    [20, 1],
    [21, 1],
    [40, 2],
    [41, 2],
    [60, 3],
  ])('a list of %s entries asks for page %s', (count, page) => {
    expect(nextRecommendPageIndex(count)).toBe(page);
  });

  it('counts the placeholder in the page index but takes the cursor from the last real entry', async () => {
    const repository = new FakeRepository();
    // Position 50 clamps to row 20, making the placeholder the last entry, where a cursor taken
    // from the plain last row would be wrong.
    repository.advertisement = ad({ positionIndex: 50 });
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => Promise.resolve(articles(20, 21)),
      () => Promise.resolve(articles(5, 41)),
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    expect(data().articles.at(-1)?.newsId).toBe(-1);
    await viewModel.loadMore();
    await viewModel.loadMore();
    // The first call is the initial page. Then 21 entries give page 1 with the time of id 20, and
    // 41 give page 2 with that of id 40.
    expect(repository.listCalls.slice(1)).toEqual([
      { pageIndex: 1, pageSize: 20, lastPublishTime: articles(1, 20)[0]?.publishTime },
      { pageIndex: 2, pageSize: 20, lastPublishTime: articles(1, 40)[0]?.publishTime },
    ]);
    // 21 + 20 + 5 entries, and a page of 5 is shorter than 20, so the list has ended.
    expect(data().articles).toHaveLength(46);
    expect(data().hasMore).toBe(false);
  });

  it('asks for page 1 after the advertisement was closed on a first page of 20', async () => {
    const repository = new FakeRepository();
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => Promise.resolve(articles(20, 21)),
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    viewModel.closeAd();
    expect(data().articles).toHaveLength(20);
    await viewModel.loadMore();
    expect(repository.listCalls[1]?.pageIndex).toBe(1);
    expect(ids(data())).toEqual(articles(40).map((a) => a.newsId));
  });

  it.each([
    [19, false],
    [20, true],
  ])('a load-more page of %s entries sets has-more %s', async (size, hasMore) => {
    const repository = new FakeRepository();
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => Promise.resolve(articles(size, 21)),
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    // The controller belongs to the view model and is shared by its states, so a spy set here also
    // sees calls made during the load-more.
    const finishLoad = jest.spyOn(data().refreshController, 'finishLoad');
    await viewModel.loadMore();
    expect(data().hasMore).toBe(hasMore);
    if (hasMore) expect(finishLoad).not.toHaveBeenCalledWith(true);
    else expect(finishLoad).toHaveBeenCalledWith(true);
  });

  it('never asks for more after a first page of 19, and asks once at a time', async () => {
    const short = new FakeRepository();
    short.pages = [() => Promise.resolve(articles(19))];
    const first = setUp(short);
    await flush();
    expect(first.data().hasMore).toBe(false);
    await first.viewModel.loadMore();
    expect(short.listCalls).toHaveLength(1);

    const slow = new FakeRepository();
    const page = deferred<HomeArticle[]>();
    slow.pages = [() => Promise.resolve(articles(20)), () => page.promise];
    const second = setUp(slow);
    await flush();
    // Not awaited on purpose: the loading flag is set before the first await, so the second call
    // returns at once without a request.
    const running = second.viewModel.loadMore();
    await second.viewModel.loadMore();
    expect(slow.listCalls).toHaveLength(2);
    page.resolve(articles(20, 21));
    await running;
  });

  it('keeps the list and has-more when a load-more fails, and asks again next time', async () => {
    const repository = new FakeRepository();
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => Promise.reject(new Error('down')),
      () => Promise.resolve(articles(20, 21)),
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    // This resolves despite the failure, because the error is recorded and not rethrown. The flag
    // is released in a finally block, which lets the next call through.
    await viewModel.loadMore();
    expect(data().articles).toHaveLength(21);
    expect(data().hasMore).toBe(true);
    await viewModel.loadMore();
    expect(data().articles).toHaveLength(41);
  });
});

describe('loading and refreshing', () => {
  it('shows the rest when the headlines fail, and an error when the article page fails', async () => {
    const repository = new FakeRepository();
    repository.headline = () => Promise.reject(new Error('headline down'));
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => Promise.reject(new Error('down')),
    ];
    const { container, viewModel, data } = setUp(repository);
    await flush();
    expect(data().recommendHeads).toEqual([]);
    expect(data().articles).toHaveLength(21);
    // Headlines fall back to an empty list, but the article page's failure becomes an error state
    // that still carries the 21 entries shown before.
    await viewModel.refreshData();
    const failed = container.read(homeFeedViewModelProvider);
    expect(failed.kind).toBe('error');
    expect(AsyncValue.valueOf(failed)?.articles).toHaveLength(21);
  });

  it('carries the same read marks and controller through a refresh, and keeps a closed advertisement out', async () => {
    const repository = new FakeRepository();
    repository.pages = [() => Promise.resolve(articles(20)), () => Promise.resolve(articles(20))];
    const { viewModel, data } = setUp(repository);
    await flush();
    const before = data();
    before.readMarks.set(5, true);
    before.headlineReadMap.set(7, true);
    // Closing sets a flag on the view model as well as removing the row; the flag is what keeps
    // the refreshed page free of the placeholder.
    viewModel.closeAd();
    await viewModel.refreshData();
    const after = data();
    expect(after).not.toBe(before);
    expect(after.readMarks).toBe(before.readMarks);
    expect(after.readMarks.has(5)).toBe(true);
    expect(after.headlineReadMap.has(7)).toBe(true);
    expect(after.refreshController).toBe(before.refreshController);
    expect(after.articles.some((a) => a.newsId === -1)).toBe(false);
    expect(viewModel.adClosed).toBe(true);
  });

  it('drops a load-more that started before a refresh published its newer first page', async () => {
    const repository = new FakeRepository();
    const olderPage = deferred<HomeArticle[]>();
    // Without an advertisement the lists hold articles alone, so the ids can be compared exactly.
    repository.advertisement = undefined;
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => olderPage.promise,
      () => Promise.resolve(articles(20, 101)),
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    const loading = viewModel.loadMore();
    await viewModel.refreshData();
    // The load-more began under load 1 and the refresh has since published load 2, so the numbers
    // differ and this page is discarded.
    olderPage.resolve(articles(20, 21));
    await loading;
    expect(ids(data())).toEqual(articles(20, 101).map((a) => a.newsId));
    // The next load-more continues the new first page.
    repository.pages = [() => Promise.resolve(articles(20, 121))];
    await viewModel.loadMore();
    expect(repository.listCalls.at(-1)?.lastPublishTime).toBe(articles(1, 120)[0]?.publishTime);
  });

  it('keeps a load-more that finished before the refresh published', async () => {
    const repository = new FakeRepository();
    const refreshed = deferred<HomeArticle[]>();
    repository.advertisement = undefined;
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => Promise.resolve(articles(20, 21)),
      () => refreshed.promise,
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    // The load-more must reach the repository before this refresh does, or it would be handed the
    // deferred page and the await below would not end. Its page is kept because load 1 is still
    // the one shown.
    const refreshing = viewModel.refreshData();
    await viewModel.loadMore();
    expect(data().articles).toHaveLength(40);
    refreshed.resolve(articles(20, 101));
    await refreshing;
    expect(ids(data())).toEqual(articles(20, 101).map((a) => a.newsId));
  });

  it('lets an older refresh that finishes last not replace a newer one', async () => {
    const repository = new FakeRepository();
    const older = deferred<HomeArticle[]>();
    repository.advertisement = undefined;
    repository.pages = [
      () => Promise.resolve(articles(20)),
      () => older.promise,
      () => Promise.resolve(articles(20, 201)),
    ];
    const { viewModel, data } = setUp(repository);
    await flush();
    const first = viewModel.refreshData();
    await viewModel.refreshData();
    // The newer refresh has already published as load 3, so load 2 finds itself below the shown
    // number and is dropped.
    older.resolve(articles(20, 101));
    await first;
    expect(data().articles[0]?.newsId).toBe(201);
  });
});
