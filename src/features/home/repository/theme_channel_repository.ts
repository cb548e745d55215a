/*
 * Provides the topic channel's pages of articles through a single call that is passed to the
 * remote data source. The provider supplies that source with the dio client and exposes the result
 * as the interface.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { dioProvider } from '@/core/network/dio_provider';
import { ThemeChannelRemoteDataSource } from '@/features/home/data/theme_channel_remote_data_source';

/** The topic channel's data. */
export interface ThemeChannelRepository {
  fetchThemeArticle(params: PageSizeParams): Promise<HomeArticle[]>;
}

export class ThemeChannelRepositoryImpl implements ThemeChannelRepository {
  constructor(private readonly remote: ThemeChannelRemoteDataSource) {}

  fetchThemeArticle(params: PageSizeParams): Promise<HomeArticle[]> {
    // Holds no page position and handles no errors: the caller supplies the cursor and receives
    // any rejection.
    return this.remote.fetchThemeArticle(params);
  }
}

export const themeChannelRepositoryProvider = provider<ThemeChannelRepository>(
  (ref) => new ThemeChannelRepositoryImpl(new ThemeChannelRemoteDataSource(ref.watch(dioProvider))),
  { name: 'themeChannelRepositoryProvider' },
);
