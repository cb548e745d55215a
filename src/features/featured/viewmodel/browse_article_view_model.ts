import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { type HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';
import type { BrowseArticleState } from '@/features/featured/model/browse_article_state';
import { featuredServiceProvider } from '@/features/featured/service/featured_service';

export const browsePageSize = 10;

/** The page a load-more asks for when the list holds `count` articles. */
export function browsePageNumber(count: number): number {
  return Math.floor(count / browsePageSize);
}

/**
 * The browse-only list of featured articles, shown before the agreement. One load-more runs at a
 * time (the state's `isLoadingMore` stays false), and one started before a refresh published is
 * dropped, so no page is appended twice or to a newer list.
 */
export class BrowseArticleViewModel extends AsyncNotifier<BrowseArticleState> {
  /** Finishes its indicators itself when the list's callbacks return. */
  readonly refreshController = new RefreshController();
  readonly readIds = ReadMarks.create();
  private loadingMore = false;
  /** Counts the first pages published; a load-more of an older one is dropped. */
  private firstPages = 0;

  async build(): Promise<BrowseArticleState> {
    return this.firstPage(await this.fetchPage(0));
  }

  /** Reloads the first page; a failure keeps the list and shows nothing. */
  async refreshData(): Promise<void> {
    try {
      const items = await this.fetchPage(0);
      if (this.mounted) this.state = AsyncValue.data(this.firstPage(items));
    } catch (error) {
      recordSwallowed('BrowseArticleViewModel.refreshData', error);
    }
  }

  /** Appends the next page; ignored while one loads; a failure keeps the list. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.kind !== 'data' || this.loadingMore) return;
    const before = current.value;
    if (!before.hasMore || before.items.length === 0) return;
    this.loadingMore = true;
    const firstPage = this.firstPages;
    try {
      const page = await this.fetchPage(browsePageNumber(before.items.length));
      if (!this.mounted || firstPage !== this.firstPages) return;
      if (page.length < browsePageSize) this.refreshController.finishLoad(true);
      this.state = AsyncValue.data({
        ...before,
        items: [...before.items, ...page],
        hasMore: page.length === browsePageSize,
      });
    } catch (error) {
      recordSwallowed('BrowseArticleViewModel.loadMore', error);
      if (this.mounted && firstPage === this.firstPages) this.state = AsyncValue.data(before);
    } finally {
      this.loadingMore = false;
    }
  }

  private fetchPage(pageNum: number): Promise<HomeArticle[]> {
    return this.ref
      .read(featuredServiceProvider)
      .loadFeaturedList({ pageNum, pageSize: browsePageSize });
  }

  /** A first page about to be shown; the footer says at once when it is all there is. */
  private firstPage(items: readonly HomeArticle[]): BrowseArticleState {
    this.firstPages += 1;
    const hasMore = items.length >= browsePageSize;
    this.refreshController.setNoMore(!hasMore);
    return {
      items,
      hasMore,
      isLoadingMore: false,
      pageSize: browsePageSize,
      refreshController: this.refreshController,
      readIds: this.readIds,
    };
  }
}

export const browseArticleViewModelProvider = asyncNotifierProvider(
  () => new BrowseArticleViewModel(),
  { autoDispose: true, name: 'browseArticleViewModelProvider' },
);
