/*
 * Checks how a label's article list is requested, mixed with an advertisement and reloaded, using
 * a real GenericChannelService over a faked repository. setUp returns while the first load is
 * still pending, so a test either flushes first or acts in the middle of it. The fake serves
 * queued pages in the order of the calls, which lets a test hold one reply back and release it
 * after a newer one. In the published list, news id -1 is the advertisement's placeholder.
 */
import { deferred, flushAsync } from '@test/async/deferred';
import { withFeedAdConditions } from '@test/home/feed_ad_conditions';

import { SplashAd, type SplashAdParams } from '@/core/ads/splash_ad';
import { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { HomeArticle } from '@/core/feed/home_article';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import type { GenericChannelParams } from '@/features/home/model/generic_channel_params';
import type { GenericChannelRepository } from '@/features/home/repository/generic_channel_repository';
import {
  GenericChannelService,
  genericChannelServiceProvider,
} from '@/features/home/service/generic_channel_service';
import { homeChannelServiceProvider } from '@/features/home/service/home_channel_service';

import {
  adCloseKey,
  type GenericChannelState,
  genericChannelViewModelProvider,
  nextLabelPageNum,
} from './generic_channel_view_model';

/**
 * The minute follows the position in the page, from 10:59 down to 10:50 for ten articles, so times
 * repeat between pages and the news ids tell them apart. A count above 60 would make the minute
 * negative.
 */
function articles(count: number, from = 1): HomeArticle[] {
  return Array.from({ length: count }, (_, i) =>
    HomeArticle.fromJson({
      newsId: from + i,
      publishTime: `2026-12-20 10:${String(59 - i).padStart(2, '0')}:00`,
    }),
  );
}

const ad = (extra: Record<string, unknown> = {}) =>
  SplashAd.fromJson({ id: '9', images: 'https://x/ad.png', positionIndex: 3, ...extra });

type Page = () => Promise<HomeArticle[]>;

/** A repository answered by the test: pages in the order asked for, one advertisement for all. */
class FakeRepository implements GenericChannelRepository {
  listCalls: GenericChannelParams[] = [];
  adCalls: SplashAdParams[] = [];
  pages: Page[] = [];
  /**
   * No advertisement by default. Tests reassign this between loads, and each request calls the
   * function set at that moment.
   */
  advertisement: () => Promise<SplashAd | undefined> = async () => undefined;

  fetchHomeArticle(params: GenericChannelParams): Promise<HomeArticle[]> {
    this.listCalls.push(params);
    // With an empty queue the reply is a full page, ids 1 to 10, so loads a test did not prepare
    // succeed and are not short.
    return (this.pages.shift() ?? (async () => articles(10)))();
  }

  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    this.adCalls.push(params);
    return this.advertisement();
  }
}

function setUp(repository: FakeRepository, labelId = 120) {
  const container = new ProviderContainer([
    overrideWithValue(genericChannelServiceProvider, new GenericChannelService(repository)),
    overrideWithValue(homeChannelServiceProvider, {
      // Stays pending for good, so no home label arrives during a test. The cast lets an object
      // with this one method pass as the service.
      loadHomeLabel: () => new Promise(() => undefined),
    } as never),
  ]);
  const provider = genericChannelViewModelProvider(labelId);
  container.listen(provider, () => undefined);
  const viewModel = container.readNotifier(provider);
  const state = () => container.read(provider);
  const data = (): GenericChannelState => {
    const current = state();
    if (current.kind !== 'data') throw new Error(`state is ${current.kind}`);
    return current.value;
  };
  return { container, viewModel, state, data };
}

const ids = (state: GenericChannelState) => state.articles.map((a) => a.newsId);

withFeedAdConditions();

describe('GenericChannelViewModel requests', () => {
  // For "全部" the list request carries no second label, while the advertisement request and the
  // close key fall back to the first label, 120. The first list request belongs to the initial
  // load, so the destructuring skips it.
  it.each<[string, number | undefined, number, string]>([
    ['a sub-label', 201, 201, '201'],
    ['"全部"', undefined, 120, '120'],
  ])('sends the label and %s, and asks slot 28 for it', async (_n, chosen, second, key) => {
    const repository = new FakeRepository();
    const { viewModel } = setUp(repository);
    await flushAsync();
    viewModel.setParams(120, chosen);
    await flushAsync();
    const [, list] = repository.listCalls;
    expect(list).toEqual({ firLabel: 120, pageNum: 0, pageSize: 10, secLabel: chosen });
    expect(repository.adCalls.at(-1)).toMatchObject({ seatId: 28, secondType: second });
    expect(adCloseKey(viewModel.firLabel, viewModel.secLabel)).toBe(key);
  });

  // The expected values are the count divided by 10, rounded up: 10 entries give 1, 11 give 2.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
  ])('asks for "pageNum" %s entries shown -> %s (the placeholder counted)', (count, pageNum) => {
    expect(nextLabelPageNum(count)).toBe(pageNum);
  });

  // Ten articles with the placeholder are 11 entries and ask for page 2; without it, 10 entries
  // ask for page 1. The cursor names article 10 in both cases.
  it.each<[string, SplashAd | undefined, number, number]>([
    ['with', ad(), 11, 2],
    ['without', undefined, 10, 1],
  ])(
    'continues a first page %s an advertisement at the right page, after the last real article',
    async (_n, advertisement, shown, pageNum) => {
      const repository = new FakeRepository();
      repository.advertisement = async () => advertisement;
      const { viewModel, data } = setUp(repository);
      await flushAsync();
      expect(data().articles).toHaveLength(shown);
      await viewModel.loadMore();
      expect(repository.listCalls[1]).toMatchObject({
        pageNum,
        lastNewsId: 10,
        lastTime: articles(10)[9]?.publishTime,
      });
    },
  );

  // Index 15 lies past the six articles, so the placeholder goes to the end. The cursor must still
  // name article 6, not -1, and the 7 entries round up to page 1.
  it('takes the cursor past a placeholder that stands last', async () => {
    const repository = new FakeRepository();
    repository.pages = [async () => articles(6)];
    repository.advertisement = async () => ad({ positionIndex: 15 });
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    expect(ids(data())).toEqual([1, 2, 3, 4, 5, 6, -1]);
    await viewModel.loadMore();
    expect(repository.listCalls[1]).toMatchObject({ pageNum: 1, lastNewsId: 6 });
  });

  it('places an advertisement at its position, and none without a picture', async () => {
    const repository = new FakeRepository();
    repository.advertisement = async () => ad();
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    expect(data().articles[3]?.newsId).toBe(-1);
    repository.advertisement = async () => ad({ images: '' });
    await viewModel.refreshHomeArticle({ isFormRefresh: true });
    expect(ids(data())).not.toContain(-1);
  });

  // The flag puts the test before the privacy agreement. The ten articles show without waiting for
  // it; once it is given, the advertisement request goes out with a device id and the placeholder
  // appears in the list already shown.
  it('asks for no advertisement before the agreement, and places it once given', async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    const repository = new FakeRepository();
    repository.advertisement = async () => ad();
    const { data } = setUp(repository);
    await flushAsync();
    expect(repository.adCalls).toHaveLength(0);
    expect(data().articles).toHaveLength(10);
    await PrivacyConsent.give();
    await flushAsync();
    expect(repository.adCalls[0]?.uniqueId).toMatch(/^\d+_\d{12}$/);
    expect(data().articles[3]?.newsId).toBe(-1);
  });

  // data() throws outside the data state, so this also proves that a missing id ends in an empty
  // list and not in endless loading.
  it('makes no request for a label without an id, and shows an empty list', async () => {
    const repository = new FakeRepository();
    const { data } = setUp(repository, -1);
    await flushAsync();
    expect(data().articles).toEqual([]);
    expect(repository.listCalls).toHaveLength(0);
    expect(repository.adCalls).toHaveLength(0);
  });
});

describe('GenericChannelViewModel advertisement close', () => {
  // The close is kept under key 201, so a refresh of that chip hides an advertisement the
  // repository still returns, while going back to the whole label, key 120, shows it again. The
  // earlier state keeps its 11 entries, which proves the close did not change the old list in
  // place.
  it('remembers a closed advertisement per key, publishing a new list', async () => {
    const repository = new FakeRepository();
    repository.advertisement = async () => ad();
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    viewModel.setParams(120, 201);
    await flushAsync();
    const withAd = data();
    viewModel.closeAd();
    expect(ids(data())).not.toContain(-1);
    expect(withAd.articles).toHaveLength(11);
    await viewModel.refreshHomeArticle({ isFormRefresh: true });
    expect(ids(data())).not.toContain(-1);
    viewModel.setParams(120, undefined);
    await flushAsync();
    expect(data().articles[3]?.newsId).toBe(-1);
  });
});

describe('GenericChannelViewModel reloads', () => {
  // A first page of 7 is short, yet the state still allows a load-more; the end is told through
  // the refresh controller alone. The next chip gets a full default page, so the controller's flag
  // has to be cleared again.
  it('keeps "hasMore" after a short page but tells the footer there is no more', async () => {
    const repository = new FakeRepository();
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    expect(viewModel.refreshController.noMore).toBe(false);
    repository.pages = [async () => articles(7)];
    await viewModel.refreshHomeArticle({ isFormRefresh: true });
    expect(data().hasMore).toBe(true);
    expect(viewModel.refreshController.noMore).toBe(true);
    viewModel.setParams(120, 202);
    await flushAsync();
    expect(viewModel.refreshController.noMore).toBe(false);
  });

  it('fails the first load when the advertisement fails, though the articles came', async () => {
    const repository = new FakeRepository();
    repository.advertisement = () => Promise.reject(new Error('ad down'));
    const { state } = setUp(repository);
    await flushAsync();
    expect(state().kind).toBe('error');
  });

  // A failed pull passes its error to the caller and leaves the same state object in place. A chip
  // change drops to loading at once, before its reply, so a failure there shows the error instead
  // of the old list.
  it('shows the skeleton then the error for a chip, but keeps the list when a pull fails', async () => {
    const repository = new FakeRepository();
    const { viewModel, state, data } = setUp(repository);
    await flushAsync();
    const shown = data();
    repository.pages = [() => Promise.reject(new Error('down'))];
    await expect(viewModel.refreshHomeArticle({ isFormRefresh: true })).rejects.toThrow('down');
    expect(data()).toBe(shown);
    const page = deferred<HomeArticle[]>();
    repository.pages = [() => page.promise];
    viewModel.setParams(120, 201);
    expect(state()).toEqual(AsyncValue.loading());
    page.reject(new Error('down'));
    await flushAsync();
    expect(state().kind).toBe('error');
  });

  // Chip 201 takes the held page and chip 202 the next one. Ids from 1001 arrive last but belong
  // to the abandoned chip, so those from 2001 must stay.
  it("never shows an earlier chip's late reply", async () => {
    const repository = new FakeRepository();
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    const late = deferred<HomeArticle[]>();
    repository.pages = [() => late.promise, async () => articles(10, 2001)];
    viewModel.setParams(120, 201);
    viewModel.setParams(120, 202);
    await flushAsync();
    expect(data().articles[0]?.newsId).toBe(2001);
    late.resolve(articles(10, 1001));
    await flushAsync();
    expect(data().articles[0]?.newsId).toBe(2001);
  });

  // There is no flush between setUp and setParams, because the chip change has to land while the
  // first load is pending.
  it('shows a chip chosen during the first load, not the first load', async () => {
    const repository = new FakeRepository();
    const first = deferred<HomeArticle[]>();
    repository.pages = [() => first.promise, async () => articles(10, 2001)];
    const { viewModel, data } = setUp(repository);
    viewModel.setParams(120, 201);
    await flushAsync();
    first.resolve(articles(10, 1001));
    await flushAsync();
    expect(data().articles[0]?.newsId).toBe(2001);
  });

  // The load-more raised isLoading, so the flag must be down again although its reply is dropped;
  // ids 11 to 20 appear nowhere in the list.
  it('drops a load-more started before a newer first page', async () => {
    const repository = new FakeRepository();
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    const more = deferred<HomeArticle[]>();
    repository.pages = [() => more.promise, async () => articles(10, 3001)];
    const loading = viewModel.loadMore();
    expect(data().isLoading).toBe(true);
    viewModel.setParams(120, 203);
    await flushAsync();
    more.resolve(articles(10, 11));
    await loading;
    expect(ids(data())).toEqual(articles(10, 3001).map((a) => a.newsId));
    expect(data().isLoading).toBe(false);
  });

  // After a failure the same article array is still shown and a second call goes through. Its 4
  // articles are a short page which, unlike a short first page, sets hasMore to false, leaving 10
  // + 4 = 14 entries.
  it('keeps the list when a load-more fails, and may load again', async () => {
    const repository = new FakeRepository();
    const { viewModel, data } = setUp(repository);
    await flushAsync();
    const before = data();
    repository.pages = [() => Promise.reject(new Error('down')), async () => articles(4, 11)];
    await viewModel.loadMore();
    expect(data().articles).toBe(before.articles);
    expect(data()).toMatchObject({ hasMore: true, isLoading: false });
    await viewModel.loadMore();
    expect(data()).toMatchObject({ hasMore: false, isLoading: false });
    expect(data().articles).toHaveLength(14);
    expect(viewModel.refreshController.noMore).toBe(true);
  });
});
