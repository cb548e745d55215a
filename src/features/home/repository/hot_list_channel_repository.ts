/*
 * Serves the hot list in two forms, one without arguments and one paged, both answered by the
 * remote data source and both as HomeArticle lists. The provider wires the source to the dio
 * client and publishes the interface.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { dioProvider } from '@/core/network/dio_provider';
import { HotListChannelRemoteDataSource } from '@/features/home/data/hot_list_channel_remote_data_source';

/** The hot list's data. */
export interface HotListChannelRepository {
  /**
   * Takes no paging values, so a caller cannot ask this form for a further page.
   */
  fetchHomeHotList10(): Promise<HomeArticle[]>;
  fetchHomeHotList(params: PageSizeParams): Promise<HomeArticle[]>;
}

export class HotListChannelRepositoryImpl implements HotListChannelRepository {
  constructor(private readonly remote: HotListChannelRemoteDataSource) {}

  fetchHomeHotList10(): Promise<HomeArticle[]> {
    // The method name drops "Home" at the remote layer, as it does in the paged call.
    return this.remote.fetchHotList10();
  }

  fetchHomeHotList(params: PageSizeParams): Promise<HomeArticle[]> {
    return this.remote.fetchHotList(params);
  }
}

export const hotListChannelRepositoryProvider = provider<HotListChannelRepository>(
  (ref) =>
    new HotListChannelRepositoryImpl(new HotListChannelRemoteDataSource(ref.watch(dioProvider))),
  { name: 'hotListChannelRepositoryProvider' },
);
