/*
 * Sends the three featured requests as POSTs and turns their replies into model objects. Each
 * public method only chooses a path, a body, a record reader and a fallback error text; `postList`
 * then does the posting, the parsing and the success check for them. No state is kept between
 * calls.
 */
import type { AxiosInstance } from 'axios';

import { HomeArticle } from '@/core/feed/home_article';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import type { JsonMap } from '@/core/util/json_field_reader';
import { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';
import { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';

export const FeaturedPaths = {
  list: ApiEndpoints.featured.list,
  weekList: ApiEndpoints.featured.weekList,
  tagList: ApiEndpoints.featured.tagList,
} as const;

/** The weekly selection's request: its first 20, nothing else set. */
const weekListParams: FeaturedFocusParams = { pageNum: 0, pageSize: 20 };

/** The featured tab's endpoints, also used by the browse-only list. */
export class FeaturedRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  fetchFeaturedList(params: FeaturedFocusParams): Promise<HomeArticle[]> {
    return this.postList(
      FeaturedPaths.list,
      FeaturedFocusParams.toJson(params),
      HomeArticle.fromJson,
      '获取精选列表失败',
    );
  }

  fetchFeaturedWeekList(): Promise<HomeArticle[]> {
    return this.postList(
      FeaturedPaths.weekList,
      FeaturedFocusParams.toJson(weekListParams),
      HomeArticle.fromJson,
      '获取周精选失败',
    );
  }

  /**
   * Passes `undefined` for the parameters, so unlike the other two this request has no body.
   */
  fetchFeaturedTagList(): Promise<FeaturedTagGroup[]> {
    return this.postList(
      FeaturedPaths.tagList,
      undefined,
      FeaturedTagGroup.fromJson,
      '获取实时聚焦失败',
    );
  }

  /** The reply's list, unreadable entries left out; a failure code throws `ApiException`. */
  private async postList<T>(
    path: string,
    params: JsonMap | undefined,
    read: (json: JsonMap) => T,
    failedText: string,
  ): Promise<T[]> {
    // Nothing is caught here, so a rejected post reaches the caller as the client raised it,
    // without `failedText`.
    const reply = await this.dio.post<unknown>(path, params);
    const response = ResponseParser.parseList(reply.data, read);
    if (!ApiResponse.isSuccess(response)) {
      // `||` and not `??`, so that an empty message from the server is replaced by `failedText` as
      // well.
      throw new ApiException(response.code, response.message || failedText);
    }
    // A success without a list counts as an empty one; callers need no null check.
    return response.data ?? [];
  }
}
