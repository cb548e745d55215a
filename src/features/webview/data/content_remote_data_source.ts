/*
 * Posts a record's id to the article or flash endpoint and turns the reply into that record. Both
 * methods hand the reply body to `readDetail` with their own reader and two failure texts; it
 * returns the record or throws an `ApiException`. A rejected request is not caught here and
 * reaches the caller as it is.
 */
import type { AxiosInstance } from 'axios';

import { FlashItem } from '@/core/feed/flash_item';
import { HomeArticle } from '@/core/feed/home_article';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { UnreadableRecordError } from '@/core/util/record_field_reader';

const articleDetailPath = ApiEndpoints.content.articleDetail;
const flashDetailPath = ApiEndpoints.content.flashDetail;

/**
 * Reads a detail reply: the data must be an object, the code a success, the data present. An object
 * the record reader refuses (a field of the wrong type) counts as no data.
 */
function readDetail<T>(
  body: unknown,
  read: (json: Record<string, unknown>) => T,
  emptyText: string,
  failedText: string,
): T {
  const response = ResponseParser.parse<T | undefined>(body, (node) => {
    const map = JsonFieldReader.asMap(node);
    if (!map) throw new ApiException(-1, emptyText);
    try {
      return read(map);
    } catch (error) {
      // Returning undefined instead of throwing lets the code check below run first, so a reply
      // with code 500 and message "x" still reports those.
      if (error instanceof UnreadableRecordError) return undefined;
      throw error;
    }
  });
  // The code is checked before the data: `{ code: 500, data: null }` must fail with 500, not with
  // the -1 for missing data.
  if (!ApiResponse.isSuccess(response)) {
    // `||` also replaces an empty message, which `??` would let through.
    throw new ApiException(response.code, response.message || failedText);
  }
  if (response.data === undefined || response.data === null) {
    throw new ApiException(-1, failedText);
  }
  return response.data;
}

/** The article and news-flash detail endpoints behind a content page. */
export class ContentRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async fetchArticleDetail(newsId: string, type?: string): Promise<HomeArticle> {
    const params: Record<string, string> = { newsId };
    // An empty text is left out just like undefined, so the server gets no blank "type".
    if (type) params.type = type;
    const reply = await this.dio.post<unknown>(articleDetailPath, params);
    return readDetail(
      reply.data,
      (json) => HomeArticle.fromJson(json),
      '文章详情数据为空',
      '获取文章详情失败',
    );
  }

  async fetchFlashDetail(newsId: string): Promise<FlashItem> {
    const reply = await this.dio.post<unknown>(flashDetailPath, { newsId });
    return readDetail(
      reply.data,
      (json) => FlashItem.fromJson(json),
      '快讯详情数据为空',
      '获取快讯详情失败',
    );
  }
}
