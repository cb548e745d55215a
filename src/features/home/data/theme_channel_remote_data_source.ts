/*
 * Requests one page of topics through FeedRequests.postList and returns them as HomeArticle
 * entries, the type the other channels' article lists use.
 */
import type { AxiosInstance } from 'axios';

import { HomeArticle } from '@/core/feed/home_article';
import { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { FeedRequests } from '@/features/home/data/feed_requests';

export const themeListPath = ApiEndpoints.topicList;

/** The topic channel's endpoint: one page of topics ("id", "productName", "images"). */
export class ThemeChannelRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * An empty result can mean an empty page, missing data or entries that were all unreadable.
   */
  fetchThemeArticle(params: PageSizeParams): Promise<HomeArticle[]> {
    return FeedRequests.postList(
      this.dio,
      themeListPath,
      PageSizeParams.toJson(params),
      HomeArticle.fromJson,
      '获取专题失败',
    );
  }
}
