/*
 * Turns label channel requests into calls on the shared FeedRequests helpers, which check the
 * reply code and decode the data. The class adds the path, the body, the reader and the failure
 * text, and keeps no paging state.
 */
import type { AxiosInstance } from 'axios';

import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { HomeArticle } from '@/core/feed/home_article';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { FeedRequests } from '@/features/home/data/feed_requests';
import { GenericChannelParams } from '@/features/home/model/generic_channel_params';

export const labelArticlePath = ApiEndpoints.labelArticles;

/** The label channels' endpoints: a label's article pages and its advertisement. */
export class GenericChannelRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * The caller supplies the page number and the last entry's id and time; absent ones are sent as
   * null.
   */
  fetchHomeArticle(params: GenericChannelParams): Promise<HomeArticle[]> {
    return FeedRequests.postList(
      this.dio,
      labelArticlePath,
      GenericChannelParams.toJson(params),
      HomeArticle.fromJson,
      '获取文章列表失败',
    );
  }

  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    return FeedRequests.postAd(this.dio, params);
  }
}
