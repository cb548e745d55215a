/*
 * Posts a slot's parameters and turns the reply into an advertisement, none, or an ApiException.
 */
import type { AxiosInstance } from 'axios';

import { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader } from '@/core/util/json_field_reader';

export const splashAdPath = ApiEndpoints.adSlot;

/** The advertisement endpoint of every slot. */
export class SplashRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** The slot's advertisement when it is a video or has an image; none without a data object. */
  async fetchSplashAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    const reply = await this.dio.post<unknown>(splashAdPath, SplashAdParams.toJson(params));
    // Data that is not an object, such as an empty list, becomes undefined here instead of
    // failing.
    const response = ResponseParser.parse(reply.data, (data) => {
      const map = JsonFieldReader.asMap(data);
      return map ? SplashAd.fromJson(map) : undefined;
    });
    if (!ApiResponse.isSuccess(response)) {
      // The fallback text also replaces an empty message, which ?? would let through.
      throw new ApiException(response.code, response.message || '获取广告失败');
    }
    const ad = response.data;
    // An advertisement with "mediaType" 1 but no video address still passes if it has an image;
    // with neither it is dropped.
    return ad && (SplashAd.isVideo(ad) || SplashAd.hasImage(ad)) ? ad : undefined;
  }
}
