import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider, family } from '@/core/di/provider';
import type { FlashItem } from '@/core/feed/flash_item';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { dioProvider } from '@/core/network/dio_provider';
import { ContentRemoteDataSource } from '@/features/webview/data/content_remote_data_source';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewMetaState } from '@/features/webview/model/web_view_meta_state';

/** Loads and holds the record of the content page with one metadata key. */
export class WebViewMetaViewModel extends AsyncNotifier<WebViewMetaState> {
  private dataSource: ContentRemoteDataSource | undefined;

  async build(): Promise<WebViewMetaState> {
    this.dataSource = new ContentRemoteDataSource(this.ref.read(dioProvider));
    return WebViewMetaState.initial;
  }

  /** The record shown now (the initial empty one until a load succeeds). */
  get meta(): WebViewMetaState {
    return this.value ?? WebViewMetaState.initial;
  }

  private get source(): ContentRemoteDataSource {
    if (!this.dataSource) throw new Error('WebViewMetaViewModel is used before it was built');
    return this.dataSource;
  }

  /** Loads the article or flash of an article or flash page with an id; never fails. */
  async load(
    id: string | undefined,
    isType: string | undefined,
    pageType: H5PageType,
  ): Promise<void> {
    if (!id) return;
    if (pageType !== H5PageType.article && pageType !== H5PageType.flash) return;
    try {
      const next =
        pageType === H5PageType.flash
          ? new WebViewMetaState(undefined, await this.source.fetchFlashDetail(id))
          : new WebViewMetaState(await this.source.fetchArticleDetail(id, isType));
      if (this.mounted) this.state = AsyncValue.data(next);
    } catch (error) {
      recordSwallowed('WebViewMetaViewModel.load', error);
      // The page works without its record; sharing and speech fall back.
    }
  }

  /** The flash record for an id; failures reach the caller. */
  fetchFlashDetail(newsId: string): Promise<FlashItem> {
    return this.source.fetchFlashDetail(newsId);
  }
}

/** One metadata holder per page key ("article-123-1"), dropped when no page watches it. */
export const webViewMetaViewModelProvider = family((key: string) =>
  asyncNotifierProvider(() => new WebViewMetaViewModel(), {
    autoDispose: true,
    name: `webViewMetaViewModelProvider(${key})`,
  }),
);
