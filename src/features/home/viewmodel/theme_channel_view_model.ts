import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { themeChannelServiceProvider } from '@/features/home/service/theme_channel_service';

import { LoadSequence } from './load_sequence';
import { channelPageSize } from './paged_list_view_model';

export interface ThemeChannelState {
  /** One topic per entry: "id", "productName" and "images" (the cover). */
  readonly articles: readonly HomeArticle[];
  readonly refreshController: RefreshController;
}

/** The topic channel: one page of topics, never more. Kept for the process. */
export class ThemeChannelViewModel extends AsyncNotifier<ThemeChannelState> {
  readonly refreshController = new RefreshController();
  private readonly loads = new LoadSequence();

  build(): Promise<ThemeChannelState> {
    return this.loads.first(
      () => this.loadTopics(),
      () => this.state,
    );
  }

  /** Pull-to-refresh and the error view's retry: a failure leaves the shown state and shows nothing. */
  refreshData(): Promise<void> {
    return this.loads.run(async (load) => {
      try {
        const next = await this.loadTopics();
        if (this.loads.isLatest(load)) this.state = AsyncValue.data(next);
      } catch (error) {
        recordSwallowed('ThemeChannelViewModel.refreshData', error);
      }
    });
  }

  private async loadTopics(): Promise<ThemeChannelState> {
    const articles = await this.ref
      .read(themeChannelServiceProvider)
      .loadThemeArticle({ pageIndex: 0, pageSize: channelPageSize });
    return { articles, refreshController: this.refreshController };
  }
}

export const themeChannelViewModelProvider = asyncNotifierProvider(
  () => new ThemeChannelViewModel(),
  { name: 'themeChannelViewModelProvider' },
);
