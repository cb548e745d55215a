/*
 * Hands each call to the FlashRepository it was built with and returns that promise untouched, so
 * results and rejections are the repository's own. The provider at the end supplies the repository
 * from flashRepositoryProvider.
 */
import { provider } from '@/core/di/provider';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import type { FlashListParams } from '@/features/flash/model/flash_list_params';
import type { FlashListResult } from '@/features/flash/model/flash_list_result';
import type { ImportFlashNews } from '@/features/flash/model/import_flash_news';
import {
  type FlashRepository,
  flashRepositoryProvider,
} from '@/features/flash/repository/flash_repository';

/** The flash tab's operations, forwarded to the repository. */
export class FlashService {
  constructor(private readonly repository: FlashRepository) {}

  loadFlashList(params: FlashListParams): Promise<FlashListResult> {
    return this.repository.fetchFlashList(params);
  }

  loadImportFlashNews(params: PageSizeParams): Promise<ImportFlashNews[]> {
    return this.repository.fetchImportFlashNews(params);
  }

  /**
   * Not a plain read, whatever the name suggests: each call sends a request that toggles the like,
   * so repeating it is not neutral.
   */
  loadCollectedFlashNews(newsId: string): Promise<boolean> {
    return this.repository.fetchCollectedFlashNews(newsId);
  }
}

export const flashServiceProvider = provider(
  (ref) => new FlashService(ref.watch(flashRepositoryProvider)),
  { name: 'flashServiceProvider' },
);
