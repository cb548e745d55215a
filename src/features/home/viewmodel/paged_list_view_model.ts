import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import type { HomeArticle } from '@/core/feed/home_article';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';

import { LoadSequence } from './load_sequence';

/** Every channel list pages by ten entries. */
export const channelPageSize = 10;

/** What a paged channel list publishes about its paging. */
export interface PagedListState {
  readonly articles: readonly HomeArticle[];
  /** Another page may exist. */
  readonly hasMore: boolean;
  /** A load-more is running. */
  readonly isLoading: boolean;
}

/**
 * A channel list that pages: it owns its refresh controller and numbers its first-page loads, so
 * that a load-more started before a newer first page never appends to the newer list.
 */
export abstract class PagedListViewModel<S extends PagedListState> extends AsyncNotifier<S> {
  readonly refreshController = new RefreshController();
  protected readonly loads = new LoadSequence();

  /**
   * The first page of load `load` is to be shown, unless a newer load started (false): the footer
   * says whether loading more is possible.
   */
  protected adopt(load: number, noMore: boolean): boolean {
    if (!this.loads.isLatest(load)) return false;
    if (noMore) this.refreshController.finishLoad(true);
    else this.refreshController.setNoMore(false);
    return true;
  }

  /**
   * One load-more, while none runs and another page may exist: publishes the list as loading, then
   * the list with the page appended (a page shorter than ten ends the list). A failure keeps the list
   * and shows nothing.
   */
  protected async loadNextPage(
    where: string,
    fetch: (shown: S) => Promise<HomeArticle[]>,
  ): Promise<void> {
    const current = this.state;
    if (current.kind !== 'data') return;
    const shown = current.value;
    if (!shown.hasMore || shown.isLoading) return;
    const load = this.loads.current;
    const loading: S = { ...shown, isLoading: true };
    this.state = AsyncValue.data(loading);
    let page: HomeArticle[] | undefined;
    try {
      page = await fetch(shown);
    } catch (error) {
      recordSwallowed(where, error);
    }
    const latest = this.state;
    if (latest.kind !== 'data') return;
    if (!this.loads.isLatest(load)) {
      // A newer first page started: this page continued a list that is going away.
      if (latest.value === loading) this.state = AsyncValue.data({ ...loading, isLoading: false });
      return;
    }
    if (!page) {
      this.state = AsyncValue.data({ ...latest.value, isLoading: false });
      return;
    }
    if (page.length < channelPageSize) this.refreshController.finishLoad(true);
    this.state = AsyncValue.data({
      ...latest.value,
      articles: [...latest.value.articles, ...page],
      hasMore: page.length === channelPageSize,
      isLoading: false,
    });
  }
}
