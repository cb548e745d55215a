import { AsyncValue } from '@/core/di/async_value';
import { asyncNotifierProvider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { hotListChannelServiceProvider } from '@/features/home/service/hot_list_channel_service';

import { channelPageSize, PagedListViewModel } from './paged_list_view_model';

export interface HotListChannelState {
  /** The top block's articles, all of them shown. */
  readonly topTen: readonly HomeArticle[];
  readonly articles: readonly HomeArticle[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly pageSize: number;
  readonly refreshController: RefreshController;
  readonly readMarks: ReadMarks;
  readonly videoReadMarks: ReadMarks;
  readonly flashReadMarks: ReadMarks;
}

/** The hot list: the service's top articles above the paged list. Kept for the process. */
export class HotListChannelViewModel extends PagedListViewModel<HotListChannelState> {
  readonly readMarks = ReadMarks.create();
  readonly videoReadMarks = ReadMarks.create();
  readonly flashReadMarks = ReadMarks.create();

  build(): Promise<HotListChannelState> {
    return this.loads.first(
      async (load) => {
        const next = await this.loadChannel();
        this.adopt(load, !next.hasMore);
        return next;
      },
      () => this.state,
    );
  }

  /**
   * Pull-to-refresh and the error view's retry: resolves once the new state is published; a failure
   * leaves the shown state as it was and rejects, so that the pull ends as failed.
   */
  refreshData(): Promise<void> {
    return this.loads.run(async (load) => {
      const next = await this.loadChannel();
      if (this.adopt(load, !next.hasMore)) this.state = AsyncValue.data(next);
    });
  }

  /** The next page, always page 0 with the last entry's time and id as the cursor. */
  loadMore(): Promise<void> {
    return this.loadNextPage('HotListChannelViewModel.loadMore', (shown) => {
      const last = shown.articles.at(-1);
      return this.ref.read(hotListChannelServiceProvider).loadHotList({
        pageIndex: 0,
        pageSize: channelPageSize,
        lastTime: last?.publishTime,
        lastNewsId: last?.newsId,
      });
    });
  }

  private async loadChannel(): Promise<HotListChannelState> {
    const service = this.ref.read(hotListChannelServiceProvider);
    const topTen = await service.loadHotList10();
    const articles = await service.loadHotList({ pageIndex: 0, pageSize: channelPageSize });
    return {
      topTen,
      articles,
      hasMore: articles.length >= channelPageSize,
      isLoading: false,
      pageSize: channelPageSize,
      refreshController: this.refreshController,
      readMarks: this.readMarks,
      videoReadMarks: this.videoReadMarks,
      flashReadMarks: this.flashReadMarks,
    };
  }
}

export const hotListChannelViewModelProvider = asyncNotifierProvider(
  () => new HotListChannelViewModel(),
  { name: 'hotListChannelViewModelProvider' },
);
