import type { AxiosInstance } from 'axios';

import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { HomeLabel } from '@/features/home/model/home_label';

export const HomeChannelPaths = {
  labels: ApiEndpoints.homeChannel.labels,
  hotWords: ApiEndpoints.homeChannel.hotWords,
} as const;

function failIfNotSuccess(response: ApiResponse<unknown>, failedText: string): void {
  if (!ApiResponse.isSuccess(response)) {
    throw new ApiException(response.code, response.message || failedText);
  }
}

/** The channel strip's endpoints: the labels and the search box's hot words. */
export class HomeChannelRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** The labels in the server's order; unreadable entries are skipped. */
  async fetchChannels(): Promise<HomeLabel[]> {
    const reply = await this.dio.post<unknown>(HomeChannelPaths.labels);
    const response = ResponseParser.parseList(reply.data, HomeLabel.fromJson);
    failIfNotSuccess(response, '获取频道失败');
    return response.data ?? [];
  }

  /** The reply body's "data" member as a list; elements that are not texts are left out. */
  async hotSearchNews(): Promise<string[]> {
    const reply = await this.dio.post<unknown>(HomeChannelPaths.hotWords);
    failIfNotSuccess(
      ResponseParser.parse(reply.data, (data) => data),
      '获取热搜失败',
    );
    const words = ResponseParser.dataMember(reply.data);
    if (!Array.isArray(words)) throw new ApiException(-1, '热搜数据格式错误');
    return words.filter((word): word is string => typeof word === 'string');
  }
}
