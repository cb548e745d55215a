/*
 * Passes the flash tab's three calls straight on to a FlashRemoteDataSource. It adds no caching,
 * mapping or error handling, so a rejected request reaches the caller as it is. The provider at
 * the end joins the data source to the HTTP client taken from dioProvider.
 */
import { provider } from '@/core/di/provider';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { dioProvider } from '@/core/network/dio_provider';
import { FlashRemoteDataSource } from '@/features/flash/data/flash_remote_data_source';
import type { FlashListParams } from '@/features/flash/model/flash_list_params';
import type { FlashListResult } from '@/features/flash/model/flash_list_result';
import type { ImportFlashNews } from '@/features/flash/model/import_flash_news';

/** The flash tab's data. */
export interface FlashRepository {
  fetchFlashList(params: FlashListParams): Promise<FlashListResult>;
  fetchImportFlashNews(params: PageSizeParams): Promise<ImportFlashNews[]>;
  /**
   * Resolves to the liked state after the toggle, not to whether the request succeeded.
   */
  fetchCollectedFlashNews(newsId: string): Promise<boolean>;
}

export class FlashRepositoryImpl implements FlashRepository {
  constructor(private readonly remote: FlashRemoteDataSource) {}

  fetchFlashList(params: FlashListParams): Promise<FlashListResult> {
    return this.remote.fetchFlashList(params);
  }

  fetchImportFlashNews(params: PageSizeParams): Promise<ImportFlashNews[]> {
    return this.remote.fetchImportFlashNews(params);
  }

  fetchCollectedFlashNews(newsId: string): Promise<boolean> {
    return this.remote.fetchCollectedFlashNews(newsId);
  }
}

/**
 * Typed as the interface, so code reading this provider depends on the three methods and not on
 * the class behind them.
 */
export const flashRepositoryProvider = provider<FlashRepository>(
  (ref) => new FlashRepositoryImpl(new FlashRemoteDataSource(ref.watch(dioProvider))),
  { name: 'flashRepositoryProvider' },
);
