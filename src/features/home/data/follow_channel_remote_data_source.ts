import type { AxiosInstance } from 'axios';

import { HomeArticle } from '@/core/feed/home_article';
import { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ToggleReply } from '@/core/network/parser/toggle_reply';
import { FeedRequests } from '@/features/home/data/feed_requests';
import { ActiveProduct } from '@/features/home/model/active_product';
import { NewSubject } from '@/features/home/model/new_subject';
import { RecommendedFollow } from '@/features/home/model/recommended_follow';

export const FollowChannelPaths = {
  followArticle: ApiEndpoints.follow.followArticle,
  recommendAttention: ApiEndpoints.follow.recommendAttention,
  activeProduct: ApiEndpoints.follow.activeProduct,
  newSubject: ApiEndpoints.follow.newSubject,
  themeConcern: ApiEndpoints.themeConcern,
} as const;

/** The cursor of the followed articles: the last shown article's time and id; none for the first page. */
export interface FollowArticleCursor {
  readonly lastPublishTime?: string;
  readonly lastNewsId?: number;
}

/** The follow channel's endpoints. */
export class FollowChannelRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  fetchFollowArticle(cursor: FollowArticleCursor): Promise<HomeArticle[]> {
    return FeedRequests.postList(
      this.dio,
      FollowChannelPaths.followArticle,
      { lastPublishTime: cursor.lastPublishTime ?? null, lastNewsId: cursor.lastNewsId ?? null },
      HomeArticle.fromJson,
      '获取关注文章失败',
    );
  }

  fetchRecommendAttention(): Promise<RecommendedFollow[]> {
    return FeedRequests.postList(
      this.dio,
      FollowChannelPaths.recommendAttention,
      undefined,
      RecommendedFollow.fromJson,
      '获取推荐关注失败',
    );
  }

  fetchActiveProduct(params: PageSizeParams): Promise<ActiveProduct[]> {
    return FeedRequests.postList(
      this.dio,
      FollowChannelPaths.activeProduct,
      PageSizeParams.toJson(params),
      ActiveProduct.fromJson,
      '获取作者失败',
    );
  }

  fetchNewSubject(params: PageSizeParams): Promise<NewSubject[]> {
    return FeedRequests.postList(
      this.dio,
      FollowChannelPaths.newSubject,
      PageSizeParams.toJson(params),
      NewSubject.fromJson,
      '获取专题失败',
    );
  }

  /**
   * Follows ("isConcern" true) or unfollows a theme. The body is read without the envelope: true on
   * success (its "data" is not read), else `ApiException` with the body's "code" and "msg".
   */
  async fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    const reply = await this.dio.post<unknown>(
      FollowChannelPaths.themeConcern,
      { tids, isConcern },
      { validateStatus: () => true },
    );
    ToggleReply.accept(reply.status, reply.data);
    return true;
  }
}
