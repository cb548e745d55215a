/*
 * Hands both hot list loads to the repository and returns its promises unchanged, so a failed
 * fetch reaches the caller as a rejection. The provider builds the service on the repository it
 * gets through `ref.watch`.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import {
  type HotListChannelRepository,
  hotListChannelRepositoryProvider,
} from '@/features/home/repository/hot_list_channel_repository';

/** The hot list's operations, forwarded to the repository. */
export class HotListChannelService {
  constructor(private readonly repository: HotListChannelRepository) {}

  loadHotList10(): Promise<HomeArticle[]> {
    return this.repository.fetchHomeHotList10();
  }

  /**
   * Paging stays with the caller: `params` goes on as given.
   */
  loadHotList(params: PageSizeParams): Promise<HomeArticle[]> {
    return this.repository.fetchHomeHotList(params);
  }
}

export const hotListChannelServiceProvider = provider(
  (ref) => new HotListChannelService(ref.watch(hotListChannelRepositoryProvider)),
  { name: 'hotListChannelServiceProvider' },
);
