/*
 * Fetches the hot list's two parts through FeedRequests.postList, both decoded as HomeArticle. A
 * rejected reply code surfaces as ApiException, while missing data gives an empty list.
 */
import type { AxiosInstance } from 'axios';

import { HomeArticle } from '@/core/feed/home_article';
import { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { FeedRequests } from '@/features/home/data/feed_requests';

export const HotListChannelPaths = {
  hotList10: ApiEndpoints.hotList.top,
  hotList: ApiEndpoints.hotList.list,
} as const;

/** The hot list's endpoints: the top block and the paged list. */
export class HotListChannelRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * Posts without a body, so the size of this block is up to the server.
   */
  fetchHotList10(): Promise<HomeArticle[]> {
    return FeedRequests.postList(
      this.dio,
      HotListChannelPaths.hotList10,
      undefined,
      HomeArticle.fromJson,
      '获取热榜失败',
    );
  }

  /**
   * Shares its fallback text with the top block, so that message alone does not tell which request
   * failed.
   */
  fetchHotList(params: PageSizeParams): Promise<HomeArticle[]> {
    return FeedRequests.postList(
      this.dio,
      HotListChannelPaths.hotList,
      PageSizeParams.toJson(params),
      HomeArticle.fromJson,
      '获取热榜失败',
    );
  }
}
