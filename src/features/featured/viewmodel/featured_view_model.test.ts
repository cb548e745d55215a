/*
 * Pins down how the featured list is put together, paged and refreshed. The first blocks check the
 * helpers alone: where the weekly-strip marker goes, and which page number and cursor follow from
 * the rows held. The last block runs the view model against a fake repository whose answers for
 * groups, week and list can be replaced separately, with deferred promises where the order of
 * arrival matters. The marker counts as a row, so the expected page numbers follow from rows, not
 * from articles.
 */
import { deferred } from '@test/async/deferred';
import {
  FakeFeaturedRepository,
  featuredArticles,
  flush,
  tagGroups,
  trackedRejection,
  watchedViewModel,
} from '@test/featured/fake_featured_repository';

import type { HomeArticle } from '@/core/feed/home_article';
import { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';
import type { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';
import {
  isWeekStripMarker,
  weekStripMarker,
  withWeekStrip,
} from '@/features/featured/model/week_strip_marker';

import {
  featuredCursor,
  featuredPageNumber,
  featuredViewModelProvider,
} from './featured_view_model';

function setUp(repository: FakeFeaturedRepository) {
  return watchedViewModel(repository, featuredViewModelProvider);
}

/**
 * Writes the marker as 'W', so one comparison checks the order of the articles and the place of
 * the strip.
 */
const ids = (rows: readonly HomeArticle[]) =>
  rows.map((a) => (isWeekStripMarker(a) ? 'W' : a.newsId));
/**
 * `toJson` writes absent keys as null, so a request without a cursor shows null in both cursor
 * keys.
 */
const sentJson = (repository: FakeFeaturedRepository) =>
  repository.listCalls.map((params) => FeaturedFocusParams.toJson(params));

describe('the weekly-strip marker', () => {
  // The columns are articles, weekly articles, expected rows and the marker's index. The marker
  // goes in at index 3, after the third article, so it needs at least three articles and a weekly
  // selection that is not empty: 20 articles become 21 rows, while 2 stay 2.
  it.each([
    ['20 articles and a weekly selection', 20, 3, 21, 3],
    ['3 articles: the marker last', 3, 3, 4, 3],
    ['2 articles', 2, 3, 2, undefined],
    ['an empty weekly selection', 20, 0, 20, undefined],
  ])('%s give %s rows', (_name, articles, week, rows, markerAt) => {
    const list = withWeekStrip(featuredArticles(articles), featuredArticles(week, 900));
    expect(list).toHaveLength(rows);
    const at = list.findIndex(isWeekStripMarker);
    // `findIndex` gives -1 when there is no marker; the table writes that as undefined.
    expect(at === -1 ? undefined : at).toBe(markerAt);
  });

  it('is one record titled "自定义数据"; an article of that title is not the marker', () => {
    expect(weekStripMarker.title).toBe('自定义数据');
    // The copy has the same fields and still is not the marker, which is recognised by identity.
    // Code that clones rows would therefore lose the strip.
    const lookalike = { ...weekStripMarker };
    expect(isWeekStripMarker(lookalike)).toBe(false);
  });
});

describe('the load-more page number', () => {
  // From 20 rows on the page is the count divided by 20, rounded down: 39 gives 1 and 61 gives 3.
  // The small counts do not all follow that: 2, 6 and 9 give 1, while 1, 10, 16 and 19 give 0. A
  // change to the formula has to keep both ranges.
  it.each([
    [1, 0],
    [2, 1],
    [6, 1],
    [9, 1],
    [10, 0],
    [16, 0],
    [19, 0],
    [20, 1],
    [21, 1],
    [39, 1],
    [40, 2],
    [59, 2],
    [61, 3],
  ])('is %s rows → page %s', (rows, page) => {
    expect(featuredPageNumber(rows)).toBe(page);
  });

  it('takes the cursor from the last row, none when the marker is last', () => {
    const rows = featuredArticles(3);
    // The third article has `newsId` 3 but the cursor 1003, so a cursor built from `newsId` would
    // fail here.
    expect(featuredCursor(rows)).toEqual({ lastId: 1003, listPublishTime: 'p3' });
    // With the marker last the cursor is empty; it does not reach back to the article before it.
    expect(featuredCursor([...rows, weekStripMarker])).toEqual({});
  });
});

describe('FeaturedViewModel', () => {
  it('starts the three requests together and shows the list with the strip as its fourth row', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(20));
    const { data, viewModel } = setUp(repository);
    await flush();
    // The order in which the requests go out, which differs from the order in which their failures
    // are reported.
    expect(repository.calls).toEqual(['tags', 'week', 'list']);
    expect(sentJson(repository)[0]).toEqual({
      tagId: null,
      tagName: null,
      pageNum: 0,
      pageSize: 20,
      lastId: null,
      listPublishTime: null,
    });
    const state = data();
    expect(ids(state.featuredList).slice(0, 5)).toEqual([1, 2, 3, 'W', 4]);
    expect(state).toEqual(
      expect.objectContaining({ hasMore: true, isLoadingMore: false, pageSize: 20 }),
    );
    expect(state.weekList).toHaveLength(3);
    expect(viewModel.tagGroups.map((g) => g.tagName)).toEqual(['宏观', 'A股']);
    // The state carries the view model's own controller and read marks, not copies, so a widget
    // and the view model act on the same objects.
    expect(state.refreshController).toBe(viewModel.refreshController);
    expect(state.readIds).toBe(viewModel.readIds);
  });

  // Each request fails in turn while the other two stay open.
  it.each(['week', 'list', 'tags'] as const)(
    'fails the first load when the %s request fails, handling that failure at once',
    async (failing) => {
      const failure = trackedRejection<never>(new Error(`${failing} failed`));
      const week = deferred<HomeArticle[]>();
      const list = deferred<HomeArticle[]>();
      const tags = deferred<FeaturedTagGroup[]>();
      const repository = new FakeFeaturedRepository();
      repository.week = () => (failing === 'week' ? failure.promise : week.promise);
      repository.pages = [() => (failing === 'list' ? failure.promise : list.promise)];
      repository.tags = () => (failing === 'tags' ? failure.promise : tags.promise);
      const { state, viewModel } = setUp(repository);
      await flush();
      // The others are still on their way: the failure must not wait for them to be handled.
      expect(failure.handled()).toBe(true);
      // The others succeed only now, which shows that late answers do not turn the error back into
      // data.
      week.resolve(featuredArticles(3, 900));
      list.resolve(featuredArticles(20));
      tags.resolve(tagGroups('宏观'));
      await flush();
      const current = state();
      expect(current.kind === 'error' && (current.error as Error).message).toBe(
        `${failing} failed`,
      );
      // Groups are not shown on their own: even when their request succeeded, they stay empty if
      // another one failed.
      expect(viewModel.tagGroups).toEqual([]);
    },
  );

  it('reports the first failure in the order week, list, groups', async () => {
    const repository = new FakeFeaturedRepository();
    // Groups and list both fail while the week answers. The groups were requested first, yet the
    // list's error is the one reported.
    repository.tags = () => Promise.reject(new Error('tags'));
    repository.pages = [() => Promise.reject(new Error('list'))];
    const { state } = setUp(repository);
    await flush();
    const current = state();
    expect(current.kind === 'error' && (current.error as Error).message).toBe('list');
  });

  it("shows the retry's data after a failed first load, without a loading state", async () => {
    const repository = new FakeFeaturedRepository();
    repository.pages = [() => Promise.reject(new Error('offline'))];
    const { state, viewModel } = setUp(repository);
    await flush();
    expect(state().kind).toBe('error');
    repository.queue(featuredArticles(20));
    const seen: string[] = [];
    const refresh = viewModel.refreshData();
    // Read before the refresh is awaited, so a loading state set at the start of the call would be
    // caught here.
    seen.push(state().kind);
    await refresh;
    expect(seen).toEqual(['error']);
    expect(state().kind).toBe('data');
  });

  it('keeps the list and the groups when a refresh fails, and ends the pull-to-refresh', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(20));
    const { data, viewModel } = setUp(repository);
    await flush();
    const shown = data();
    // The groups answer with something new while the week fails, so the old names further down
    // prove that a refresh is taken whole or not at all.
    repository.tags = () => Promise.resolve(tagGroups('其他'));
    repository.week = () => Promise.reject(new Error('offline'));
    // Puts the header into a running refresh, so that there is one for the failure to end.
    viewModel.refreshController.beginRefresh(100);
    await viewModel.refreshData();
    expect(data()).toBe(shown);
    expect(viewModel.tagGroups.map((g) => g.tagName)).toEqual(['宏观', 'A股']);
    expect(viewModel.refreshController.snapshot.header.mode).toBe('processed');
  });

  // A full page of 20 means there may be more, and 19 ends the paging. Both loads succeed, so
  // `noMore` is what tells them apart in the footer.
  it.each([
    [20, true, 'success', false],
    [19, false, 'success', true],
  ])(
    'appends a load-more of %s articles: has more %s, the load ends with %s',
    async (received, hasMore, result, noMore) => {
      const repository = new FakeFeaturedRepository().queue(
        featuredArticles(20),
        featuredArticles(received, 21),
      );
      const { data, viewModel } = setUp(repository);
      await flush();
      const before = data();
      viewModel.refreshController.beginLoad(50);
      await viewModel.loadMore();
      const after = data();
      // The new rows follow as they came: a load-more adds no second marker.
      expect(ids(after.featuredList)).toEqual([
        ...ids(before.featuredList),
        ...ids(featuredArticles(received, 21)),
      ]);
      expect(after.hasMore).toBe(hasMore);
      expect(after.isLoadingMore).toBe(false);
      // The weekly and tag lists are carried over as the same objects; a load-more changes the
      // articles alone.
      expect(after.weekList).toBe(before.weekList);
      expect(after.tagList).toBe(before.tagList);
      // 20 articles and the marker are 21 rows, which gives page 1. The cursor is that of article
      // 20, the last row.
      expect(sentJson(repository)[1]).toEqual(
        expect.objectContaining({ pageNum: 1, lastId: 1020, listPublishTime: 'p20' }),
      );
      const snapshot = viewModel.refreshController.snapshot;
      expect([snapshot.footer.result, snapshot.noMore]).toEqual([result, noMore]);
    },
  );

  it('sends no cursor after 3 articles (the marker is last) and asks page 0 again after 15', async () => {
    const three = new FakeFeaturedRepository().queue(featuredArticles(3));
    const first = setUp(three);
    await flush();
    // Three articles and the marker make 4 rows, hence page 1, and the last row is the marker,
    // hence no cursor. The request goes out although the first page held fewer than 20.
    await first.viewModel.loadMore();
    expect(sentJson(three)[1]).toEqual(
      expect.objectContaining({ pageNum: 1, lastId: null, listPublishTime: null }),
    );

    const fifteen = new FakeFeaturedRepository().queue(featuredArticles(15));
    const second = setUp(fifteen);
    await flush();
    // Fifteen articles and the marker make 16 rows, hence page 0 again. The last row is article
    // 15, so the cursor is what moves the request on.
    await second.viewModel.loadMore();
    expect(sentJson(fifteen)[1]).toEqual(
      expect.objectContaining({ pageNum: 0, lastId: 1015, listPublishTime: 'p15' }),
    );
  });

  it('keeps the list and its has-more flag when a load-more fails, and may load again', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(20));
    const { data, viewModel } = setUp(repository);
    await flush();
    const before = data();
    repository.pages = [() => Promise.reject(new Error('offline'))];
    viewModel.refreshController.beginLoad(50);
    await viewModel.loadMore();
    // The same state object as before the attempt, so the list, the marker and the has-more flag
    // are all untouched.
    expect(data()).toBe(before);
    expect(viewModel.refreshController.snapshot.footer.result).toBe('fail');
    repository.queue(featuredArticles(20, 21));
    await viewModel.loadMore();
    // 20 articles, the marker and the 20 new ones.
    expect(data().featuredList).toHaveLength(41);
  });

  it('sends nothing while a load-more runs, nor once there is no more', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(20));
    const { data, viewModel } = setUp(repository);
    await flush();
    const page = deferred<HomeArticle[]>();
    repository.pages = [() => page.promise];
    const running = viewModel.loadMore();
    // Here the running load is published in the state, unlike in the browse-only view model, whose
    // flag stays false.
    expect(data().isLoadingMore).toBe(true);
    // Returns while the first request is still open; if it waited for that one, the test would
    // hang, since the page is resolved on the next line.
    await viewModel.loadMore();
    page.resolve(featuredArticles(5, 21));
    await running;
    await viewModel.loadMore();
    // The first load and one load-more. The page of 5 ended the paging, so the last call sent
    // nothing.
    expect(repository.listCalls).toHaveLength(2);
    expect(data().hasMore).toBe(false);
  });

  it('drops a load-more started before a refresh published: the newer list stays as it came', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(20));
    const { data, viewModel } = setUp(repository);
    await flush();
    const stale = deferred<HomeArticle[]>();
    repository.pages = [() => stale.promise];
    const loading = viewModel.loadMore();
    // Queued after the load-more has taken the deferred answer, so this page goes to the refresh.
    repository.queue(featuredArticles(20, 101));
    await viewModel.refreshData();
    const refreshed = data();
    expect(ids(refreshed.featuredList).slice(0, 3)).toEqual([101, 102, 103]);
    stale.resolve(featuredArticles(20, 21));
    await loading;
    // The late page neither adds rows nor publishes an equal copy.
    expect(data()).toBe(refreshed);
    // The refreshed state does not inherit the flag of the load-more that was still running.
    expect(refreshed.isLoadingMore).toBe(false);
  });

  it('drops an older refresh that ends after a newer one', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(20));
    const { data, viewModel } = setUp(repository);
    await flush();
    const older = deferred<HomeArticle[]>();
    repository.pages = [() => older.promise];
    const first = viewModel.refreshData();
    repository.queue(featuredArticles(20, 201));
    await viewModel.refreshData();
    // The older refresh is answered last. The first id stays 201 and does not become 101, so the
    // refresh started last wins, not the one that ended last.
    older.resolve(featuredArticles(20, 101));
    await first;
    expect(data().featuredList[0]?.newsId).toBe(201);
  });
});
