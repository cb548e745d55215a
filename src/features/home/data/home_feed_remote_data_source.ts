/*
 * Fetches the recommend channel's blocks: the article list, headlines, carousel, news flashes and
 * an advertisement. The list requests pass through the private postList to FeedRequests, which
 * rejects on a failure code and returns an empty list when the data is missing. The placeholder
 * feed stands apart and never touches the client.
 */
import type { AxiosInstance } from 'axios';

import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { HomeArticle } from '@/core/feed/home_article';
import { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { JsonMap } from '@/core/util/json_field_reader';
import { feedAdPath, FeedRequests } from '@/features/home/data/feed_requests';
import { FeedItem } from '@/features/home/model/feed_item';
import { NewsFlash } from '@/features/home/model/news_flash';
import { RecommendHead } from '@/features/home/model/recommend_head';
import { Slideshow } from '@/features/home/model/slideshow';

/**
 * The advertisement entry mirrors feedAdPath, which FeedRequests.postAd uses directly; changing
 * the entry here would not redirect that request.
 */
export const HomeFeedPaths = {
  recommendList: ApiEndpoints.recommend.list,
  recommendHeadline: ApiEndpoints.recommend.headline,
  recommendCarousel: ApiEndpoints.recommend.carousel,
  recommendNewsFlash: ApiEndpoints.recommend.newsFlash,
  recommendAd: feedAdPath,
} as const;

const placeholderFeedDelayMs = 200;
const placeholderFeedSize = 10;

/** The recommend channel's endpoints. */
export class HomeFeedRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * Being async, it turns an error thrown while building the body into a rejected promise.
   */
  async fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
    return this.postList(
      HomeFeedPaths.recommendList,
      PageSizeParams.toJson(params),
      HomeArticle.fromJson,
      '获取推荐列表失败',
    );
  }

  /**
   * Takes no paging arguments and posts without a body, as do the carousel and news flash
   * requests.
   */
  fetchRecommendHeadline(): Promise<RecommendHead[]> {
    return this.postList(
      HomeFeedPaths.recommendHeadline,
      undefined,
      RecommendHead.fromJson,
      '获取头条失败',
    );
  }

  fetchRecommendCarousel(): Promise<Slideshow[]> {
    return this.postList(
      HomeFeedPaths.recommendCarousel,
      undefined,
      Slideshow.fromJson,
      '获取轮播图失败',
    );
  }

  fetchRecommendNewsFlash(): Promise<NewsFlash[]> {
    return this.postList(
      HomeFeedPaths.recommendNewsFlash,
      undefined,
      NewsFlash.fromJson,
      '获取快讯失败',
    );
  }

  /** The advertisement of the reply's data object; none when the reply has no data object. */
  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    return FeedRequests.postAd(this.dio, params);
  }

  /** The placeholder feed: ten empty records after 200 ms, without a request. */
  async fetchFeed(): Promise<FeedItem[]> {
    await new Promise((resolve) => setTimeout(resolve, placeholderFeedDelayMs));
    // The factory runs once per slot, so the records are distinct objects and not one shared
    // instance.
    return Array.from({ length: placeholderFeedSize }, () => FeedItem.create());
  }

  /**
   * Binds the client for the list requests above. The reader is passed on as a bare function, so
   * it must not depend on "this".
   */
  private postList<T>(
    path: string,
    params: JsonMap | undefined,
    read: (json: unknown) => T,
    failedText: string,
  ): Promise<T[]> {
    return FeedRequests.postList(this.dio, path, params, read, failedText);
  }
}
