import type { AxiosInstance } from 'axios';

import { ApiException } from '@/core/network/model/api_exception';
import type { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { FeedItem } from '@/features/home/model/feed_item';
import { HomeArticle } from '@/features/home/model/home_article';
import { NewsFlash } from '@/features/home/model/news_flash';
import { PageSizeParams } from '@/features/home/model/page_size_params';
import { RecommendHead } from '@/features/home/model/recommend_head';
import { Slideshow } from '@/features/home/model/slideshow';
import { SplashAd, SplashAdParams } from '@/features/splash';

export const HomeFeedPaths = {
  recommendList: 'ks-api/api/home/page/recommend/comprehensive',
  recommendHeadline: 'ks-api/api/home/page/recommend/headline',
  recommendCarousel: 'ks-api/api/home/page/recommend/carousel',
  recommendNewsFlash: 'ks-api/api/home/page/recommend/flash/news',
  recommendAd: 'ks-api/api/member/show',
} as const;

const placeholderFeedDelayMs = 200;
const placeholderFeedSize = 10;

/** The reply's data, or ApiException with its code and message (else the fallback text). */
function checked<T>(response: ApiResponse<T>, failedText: string): T | undefined {
  if (response.code !== 0 && response.code !== 200) {
    throw new ApiException(response.code, response.message || failedText);
  }
  return response.data;
}

/** The recommend channel's endpoints. */
export class HomeFeedRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
    return this.postList(
      HomeFeedPaths.recommendList,
      PageSizeParams.toJson(params),
      HomeArticle.fromJson,
      '获取推荐列表失败',
    );
  }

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
  async fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    const reply = await this.dio.post<unknown>(
      HomeFeedPaths.recommendAd,
      SplashAdParams.toJson(params),
    );
    const response = ResponseParser.parse<SplashAd | undefined>(reply.data, (node) => {
      const map = JsonFieldReader.asMap(node);
      return map ? SplashAd.fromJson(map) : undefined;
    });
    return checked(response, '获取广告失败') ?? undefined;
  }

  /** The placeholder feed: ten empty records after 200 ms, without a request. */
  async fetchFeed(): Promise<FeedItem[]> {
    await new Promise((resolve) => setTimeout(resolve, placeholderFeedDelayMs));
    return Array.from({ length: placeholderFeedSize }, () => FeedItem.create());
  }

  private async postList<T>(
    path: string,
    params: Record<string, unknown> | undefined,
    read: (json: unknown) => T,
    failedText: string,
  ): Promise<T[]> {
    const reply = await this.dio.post<unknown>(path, params);
    return checked(ResponseParser.parseList<T>(reply.data, read), failedText) ?? [];
  }
}
