/*
 * Passes a page request for the topic channel on to its repository. `params` goes through
 * unchanged, so paging stays with the caller, and a rejected fetch rejects here too. The service
 * gets its repository from that repository's own provider.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import {
  type ThemeChannelRepository,
  themeChannelRepositoryProvider,
} from '@/features/home/repository/theme_channel_repository';

/** The topic channel's operation, forwarded to the repository. */
export class ThemeChannelService {
  constructor(private readonly repository: ThemeChannelRepository) {}

  loadThemeArticle(params: PageSizeParams): Promise<HomeArticle[]> {
    return this.repository.fetchThemeArticle(params);
  }
}

export const themeChannelServiceProvider = provider(
  (ref) => new ThemeChannelService(ref.watch(themeChannelRepositoryProvider)),
  { name: 'themeChannelServiceProvider' },
);
