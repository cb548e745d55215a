import type { AxiosInstance } from 'axios';

import { FlashItem } from '@/core/feed/flash_item';
import { PageSizeParams } from '@/core/feed/page_size_params';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { ToggleReply } from '@/core/network/parser/toggle_reply';
import { FlashListParams } from '@/features/flash/model/flash_list_params';
import { FlashListResult } from '@/features/flash/model/flash_list_result';
import { ImportFlashNews } from '@/features/flash/model/import_flash_news';

export const FlashPaths = {
  list: ApiEndpoints.flash.list,
  important: ApiEndpoints.flash.important,
  like: ApiEndpoints.collect,
} as const;

/** The content type of a flash, sent with its like. */
export const flashContentType = 3;

/** The entries of a list reply; a failure code throws with the reply's code and message. */
function listOf<T>(body: unknown, read: (json: unknown) => T): T[] {
  const response = ResponseParser.parseList(body, read);
  if (!ApiResponse.isSuccess(response)) throw new ApiException(response.code, response.message);
  return response.data ?? [];
}

/** The flash tab's endpoints: the list, the important flashes and the like. */
export class FlashRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  async fetchFlashList(params: FlashListParams): Promise<FlashListResult> {
    const reply = await this.dio.post<unknown>(FlashPaths.list, FlashListParams.toJson(params));
    return FlashListResult.of(listOf(reply.data, FlashItem.fromJson));
  }

  async fetchImportFlashNews(params: PageSizeParams): Promise<ImportFlashNews[]> {
    const reply = await this.dio.post<unknown>(FlashPaths.important, PageSizeParams.toJson(params));
    return listOf(reply.data, ImportFlashNews.fromJson);
  }

  /** Toggles the like; the new liked state. The reply is read without the envelope. */
  async fetchCollectedFlashNews(newsId: string): Promise<boolean> {
    const reply = await this.dio.post<unknown>(
      FlashPaths.like,
      { newsId, type: flashContentType },
      { validateStatus: () => true },
    );
    return ToggleReply.newState(reply.status, reply.data);
  }
}
