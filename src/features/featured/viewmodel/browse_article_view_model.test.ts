/*
 * Drives the browse-only view model against a fake repository and checks the state it publishes as
 * well as the pages it asks for. A test prepares the answers first, then creates the view model
 * and flushes, so that the first load has settled before anything else is called. Where a request
 * has to fail or stay open, `repository.pages` is set directly.
 */
import { deferred } from '@test/async/deferred';
import {
  FakeFeaturedRepository,
  featuredArticles,
  flush,
  watchedViewModel,
} from '@test/featured/fake_featured_repository';

import type { HomeArticle } from '@/core/feed/home_article';
import { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';

import { browseArticleViewModelProvider, browsePageNumber } from './browse_article_view_model';

function setUp(repository: FakeFeaturedRepository) {
  return watchedViewModel(repository, browseArticleViewModelProvider);
}

/**
 * The page numbers requested so far, in order. A repeated number shows a retry, and an unchanged
 * list shows that a call sent nothing.
 */
const pages = (repository: FakeFeaturedRepository) => repository.listCalls.map((p) => p.pageNum);

describe('BrowseArticleViewModel', () => {
  // The view model passes just the page number and size; `toJson` writes the keys it was not given
  // as null.
  it('asks for page 0 of 10 with the four other keys null', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(10));
    const { data } = setUp(repository);
    await flush();
    expect(repository.listCalls.map(FeaturedFocusParams.toJson)).toEqual([
      { tagId: null, tagName: null, pageNum: 0, pageSize: 10, lastId: null, listPublishTime: null },
    ]);
    expect(data()).toEqual(
      expect.objectContaining({ hasMore: true, isLoadingMore: false, pageSize: 10 }),
    );
  });

  // The count is divided by 10 and rounded down: 27 articles are pages 0 and 1 plus seven, so the
  // result is 2.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [27, 2],
    [60, 6],
  ])('asks for the page of %s articles held: %s', (held, page) => {
    expect(browsePageNumber(held)).toBe(page);
  });

  it('offers no more after a first page of 7, and the footer says so', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(7));
    const { data, viewModel } = setUp(repository);
    await flush();
    expect(data().hasMore).toBe(false);
    // The footer is told while the first page is being built, so this holds before any load-more.
    expect(viewModel.refreshController.noMore).toBe(true);
    await viewModel.loadMore();
    expect(pages(repository)).toEqual([0]);
  });

  it('pages on until a short page: 10, 10, 4 articles', async () => {
    // The second argument is the first article's id, so these pages hold 1 to 10, 11 to 20 and 21
    // to 24.
    const repository = new FakeFeaturedRepository().queue(
      featuredArticles(10),
      featuredArticles(10, 11),
      featuredArticles(4, 21),
    );
    const { data, viewModel } = setUp(repository);
    await flush();
    await viewModel.loadMore();
    expect(viewModel.refreshController.noMore).toBe(false);
    await viewModel.loadMore();
    // Comparing with one run of 24 catches gaps, repeats and a wrong order at once.
    expect(data().items.map((a) => a.newsId)).toEqual(featuredArticles(24).map((a) => a.newsId));
    expect(data().hasMore).toBe(false);
    expect(viewModel.refreshController.noMore).toBe(true);
    await viewModel.loadMore();
    expect(pages(repository)).toEqual([0, 1, 2]);
  });

  it('ignores a second load-more while one runs: the page is fetched and appended once', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(10));
    const { data, viewModel } = setUp(repository);
    await flush();
    const slow = deferred<HomeArticle[]>();
    repository.pages = [() => slow.promise];
    const first = viewModel.loadMore();
    // These calls return at the `loadingMore` flag, so awaiting them does not hang although the
    // first request is still open.
    await viewModel.loadMore();
    await viewModel.loadMore();
    expect(data().isLoadingMore).toBe(false);
    slow.resolve(featuredArticles(10, 11));
    await first;
    // The first load cleared the flag when it ended, so with 20 articles held this call asks for
    // page 2, and 10 + 10 + 3 gives 23.
    repository.queue(featuredArticles(3, 21));
    await viewModel.loadMore();
    expect(pages(repository)).toEqual([0, 1, 2]);
    const ids = data().items.map((a) => a.newsId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(23);
  });

  it('keeps the list after a failed load-more and asks for the same page again', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(10));
    const { data, viewModel } = setUp(repository);
    await flush();
    const shown = data();
    repository.pages = [() => Promise.reject(new Error('offline'))];
    await viewModel.loadMore();
    // The very same array, not an equal copy: a failure publishes the earlier value again.
    expect(data().items).toBe(shown.items);
    expect(data().hasMore).toBe(true);
    repository.queue(featuredArticles(10, 11));
    await viewModel.loadMore();
    // The page comes from the number of articles held, which a failure leaves at 10, so page 1 is
    // asked for twice.
    expect(pages(repository)).toEqual([0, 1, 1]);
    expect(data().items).toHaveLength(20);
  });

  it('keeps the list when a refresh fails, and replaces it when one succeeds', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(10));
    const { data, viewModel } = setUp(repository);
    await flush();
    const shown = data();
    repository.pages = [() => Promise.reject(new Error('offline'))];
    await viewModel.refreshData();
    expect(data()).toBe(shown);
    repository.queue(featuredArticles(6, 50));
    await viewModel.refreshData();
    expect(data().items.map((a) => a.newsId)).toEqual([50, 51, 52, 53, 54, 55]);
    expect(data().hasMore).toBe(false);
    // The read marks belong to the view model, not to a page, so they outlive the replaced list.
    expect(data().readIds).toBe(shown.readIds);
  });

  it('drops a load-more whose list a refresh replaced meanwhile', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(10));
    const { data, viewModel } = setUp(repository);
    await flush();
    const stale = deferred<HomeArticle[]>();
    repository.pages = [() => stale.promise];
    const loading = viewModel.loadMore();
    repository.queue(featuredArticles(10, 101));
    await viewModel.refreshData();
    // The load-more remembered a first-page count of 1 and the refresh raised it to 2, so this
    // late page is dropped.
    stale.resolve(featuredArticles(10, 11));
    await loading;
    expect(data().items.map((a) => a.newsId)).toEqual(
      featuredArticles(10, 101).map((a) => a.newsId),
    );
  });

  it('fails its first load when the list fails', async () => {
    const repository = new FakeFeaturedRepository();
    repository.pages = [() => Promise.reject(new Error('offline'))];
    const { state } = setUp(repository);
    await flush();
    // Unlike a refresh, `build` does not catch, so the rejection becomes the provider's error.
    expect(state().kind).toBe('error');
  });
});
