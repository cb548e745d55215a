import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import type { FlashItem } from '@/core/feed/flash_item';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { SystemToast } from '@/core/ui/system_toast';
import { allImportance, flashPageSize } from '@/features/flash/model/flash_list_params';
import type { ImportFlashNews } from '@/features/flash/model/import_flash_news';
import { flashServiceProvider } from '@/features/flash/service/flash_service';

/** The read marks of the flash list: an item's id → true. Owned by the view model, written by rows. */
export type FlashReadIds = Map<string, true>;

/** What the flash page shows; a new one is published for every change. */
export interface FlashState {
  /** Newest first, as the server sends them. */
  readonly items: readonly FlashItem[];
  readonly hasMore: boolean;
  /** True only while a load-more request runs. */
  readonly isLoadingMore: boolean;
  readonly pageSize: number;
  /** The view model's controller, by reference. */
  readonly refreshController: RefreshController;
  /** The filter `items` were loaded with: -1 all items, 2 important only. */
  readonly importanceId: number;
  /** The view model's read marks, by reference. */
  readonly readIds: FlashReadIds;
}

/** The important-events card's request: the first five. */
const importantListParams: PageSizeParams = { pageIndex: 0, pageSize: 5 };

/**
 * The flash tab: the paged list with its importance filter, the important-events card's list and the
 * likes. Its own load failures are caught: a failed first load shows an empty list, a failed reload
 * keeps the list. First-page loads are numbered, so that only the newest one's reply is shown and a
 * load-more continuing a list that a newer first page replaced is dropped.
 */
export class FlashViewModel extends AsyncNotifier<FlashState> {
  /** Both indicators finish only when this view model reports a result. */
  refreshController = new RefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  readIds: FlashReadIds = new Map();
  importantList: readonly ImportFlashNews[] = [];
  /** The important-events card shows all its rows; every first-page load collapses it. */
  importantExpanded = false;

  private startedLoads = 0;
  /** The number of the first-page load whose list is shown. */
  private shownLoad = 0;
  private overlayHolds = 0;
  private readonly likesInFlight = new Set<string>();

  async build(): Promise<FlashState> {
    // After an invalidation the state shown so far is still readable: the filter, the read marks and
    // the controller the page binds carry over to the rebuilt view model.
    const previous = this.value;
    if (previous) {
      this.refreshController = previous.refreshController;
      this.readIds = previous.readIds;
    }
    const importanceId = previous?.importanceId ?? allImportance;
    await this.loadFirstPage(importanceId);
    const current = this.state;
    return current.kind === 'data' ? current.value : this.emptyState(importanceId);
  }

  /** Replaces the list with its first page under the filter; true when that page is shown. */
  async loadFirstPage(
    importanceId: number,
    options: { readonly isFromFilter?: boolean } = {},
  ): Promise<boolean> {
    const fromFilter = options.isFromFilter === true;
    const load = ++this.startedLoads;
    if (fromFilter) this.holdOverlay();
    if (AsyncValue.shown(this.state) === undefined && this.state.kind !== 'loading') {
      this.state = AsyncValue.loading();
    }
    try {
      const service = this.ref.read(flashServiceProvider);
      const page = await service.loadFlashList({ importanceId, pageSize: flashPageSize });
      // A filter switch keeps the important list there is.
      const important = fromFilter
        ? undefined
        : await service.loadImportFlashNews(importantListParams);
      // A first page asked for later is the one the list must show.
      if (!this.mounted || load !== this.startedLoads) return false;
      if (important) this.importantList = important;
      this.importantExpanded = false;
      this.shownLoad = load;
      this.refreshController.setNoMore(!page.hasMore);
      this.state = AsyncValue.data({
        ...this.emptyState(importanceId),
        items: page.items,
        hasMore: page.hasMore,
      });
      return true;
    } catch (error) {
      recordSwallowed('FlashViewModel.loadFirstPage', error);
      return false;
    } finally {
      if (fromFilter) this.releaseOverlay();
      if (load === this.startedLoads) this.refreshController.finishRefresh(true);
    }
  }

  /** Appends the next page; one at a time, only while more may come. */
  async loadMore(): Promise<void> {
    const current = this.value;
    if (!current || !current.hasMore || current.isLoadingMore || current.items.length === 0) {
      // The footer that asked must not keep spinning.
      if (!current?.isLoadingMore) this.refreshController.finishLoad(current?.hasMore === false);
      return;
    }
    const load = this.shownLoad;
    this.state = AsyncValue.data({ ...current, isLoadingMore: true });
    const last = current.items[current.items.length - 1];
    try {
      const page = await this.ref.read(flashServiceProvider).loadFlashList({
        importanceId: current.importanceId,
        pageSize: flashPageSize,
        lastTime: last?.publishTime,
      });
      if (!this.mounted) return;
      if (load !== this.shownLoad) return this.endStaleLoadMore();
      const latest = this.value ?? current;
      this.state = AsyncValue.data({
        ...latest,
        items: [...latest.items, ...page.items],
        hasMore: page.hasMore,
        isLoadingMore: false,
      });
      this.refreshController.finishLoad(!page.hasMore);
    } catch (error) {
      recordSwallowed('FlashViewModel.loadMore', error);
      if (!this.mounted) return;
      if (load !== this.shownLoad) return this.endStaleLoadMore();
      const latest = this.value ?? current;
      this.state = AsyncValue.data({ ...latest, isLoadingMore: false });
      this.refreshController.failLoad();
    }
  }

  /**
   * Toggles the like of the item: the new liked state, which the list's items of that id take, or
   * undefined when it failed (the system toast told why) or a like of this item is still under way.
   */
  async loadCollectedFlashNews(newsId: string): Promise<boolean | undefined> {
    if (this.likesInFlight.has(newsId)) return undefined;
    this.likesInFlight.add(newsId);
    try {
      const liked = await this.ref.read(flashServiceProvider).loadCollectedFlashNews(newsId);
      this.replaceItems((item) => (item.id === newsId ? item.copyWith({ concern: liked }) : item));
      return liked;
    } catch (error) {
      SystemToast.show(readableErrorMessage(error, '操作失败'));
      return undefined;
    } finally {
      this.likesInFlight.delete(newsId);
    }
  }

  /** Opens or closes the item's content; an item no longer in the list is left alone. */
  setExpanded(shown: FlashItem, expanded: boolean): void {
    this.replaceItems((item) => (item === shown ? item.copyWith({ isExpanded: expanded }) : item));
  }

  /** The important-events card's control: the card shows all its rows while true. */
  setImportantExpanded(expanded: boolean): void {
    this.importantExpanded = expanded;
  }

  private emptyState(importanceId: number): FlashState {
    return {
      items: [],
      hasMore: true,
      isLoadingMore: false,
      pageSize: flashPageSize,
      refreshController: this.refreshController,
      importanceId,
      readIds: this.readIds,
    };
  }

  /**
   * Publishes the list shown with the items that `change` replaces, in the same kind of state (a
   * reload under way goes on); nothing when it keeps them all.
   */
  private replaceItems(change: (item: FlashItem) => FlashItem): void {
    const state = this.state;
    const current = AsyncValue.valueOf(state);
    if (!current) return;
    const items = current.items.map(change);
    if (items.every((item, index) => item === current.items[index])) return;
    const next = { value: { ...current, items } };
    if (state.kind === 'data') this.state = AsyncValue.data(next.value);
    else if (state.kind === 'loading') this.state = AsyncValue.loading(next);
    else this.state = AsyncValue.error(state.error, next);
  }

  /** A load-more whose list a newer first page replaces: it only ends its footer. */
  private endStaleLoadMore(): void {
    const latest = this.value;
    if (latest?.isLoadingMore) this.state = AsyncValue.data({ ...latest, isLoadingMore: false });
    this.refreshController.finishLoad(latest?.hasMore === false);
  }

  /** The loading overlay of the filter switch stays until the last switch's load has ended. */
  private holdOverlay(): void {
    this.overlayHolds += 1;
    LoadingOverlay.show();
  }

  private releaseOverlay(): void {
    this.overlayHolds -= 1;
    if (this.overlayHolds === 0) LoadingOverlay.dismiss();
  }
}

export const flashViewModelProvider = asyncNotifierProvider(() => new FlashViewModel(), {
  autoDispose: true,
  name: 'flashViewModelProvider',
});
