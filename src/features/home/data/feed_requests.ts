import type { AxiosInstance } from 'axios';

import { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import type { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

/** The advertisement endpoint of the in-feed slots. */
export const feedAdPath = ApiEndpoints.adSlot;

/** The reply's data, or ApiException with its code and message (else the fallback text). */
function checked<T>(response: ApiResponse<T>, failedText: string): T | undefined {
  if (response.code !== 0 && response.code !== 200) {
    throw new ApiException(response.code, response.message || failedText);
  }
  return response.data;
}

/** The home channels' request shapes over the shared client. */
export const FeedRequests = {
  /** POSTs and reads the reply's list; unreadable entries are skipped, a missing list is empty. */
  async postList<T>(
    dio: AxiosInstance,
    path: string,
    params: JsonMap | undefined,
    read: (json: unknown) => T,
    failedText: string,
  ): Promise<T[]> {
    const reply = await dio.post<unknown>(path, params);
    return checked(ResponseParser.parseList<T>(reply.data, read), failedText) ?? [];
  },

  /** The advertisement of the reply's data object; none when the reply has no data object. */
  async postAd(dio: AxiosInstance, params: SplashAdParams): Promise<SplashAd | undefined> {
    const reply = await dio.post<unknown>(feedAdPath, SplashAdParams.toJson(params));
    const response = ResponseParser.parse<SplashAd | undefined>(reply.data, (node) => {
      const map = JsonFieldReader.asMap(node);
      return map ? SplashAd.fromJson(map) : undefined;
    });
    return checked(response, '获取广告失败') ?? undefined;
  },
};
