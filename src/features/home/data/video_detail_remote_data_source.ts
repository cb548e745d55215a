import type { AxiosInstance } from 'axios';

import { articleTypeVideo, HomeArticle } from '@/core/feed/home_article';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { ToggleReply } from '@/core/network/parser/toggle_reply';
import { JsonFieldReader } from '@/core/util/json_field_reader';

export const VideoDetailPaths = {
  videoDetail: ApiEndpoints.videoDetail.detail,
  readRecord: ApiEndpoints.videoDetail.readRecord,
  collect: ApiEndpoints.collect,
  themeConcern: ApiEndpoints.themeConcern,
} as const;

/** Replies read without the envelope come back whatever their HTTP status. */
const everyStatus = { validateStatus: () => true };

/** The failure of a reply read without the envelope: its integer "code" and text "msg". */
function replyFailure(body: unknown): ApiException {
  const map = JsonFieldReader.asMap(body);
  const code = map?.code;
  const msg = map?.msg;
  return new ApiException(
    typeof code === 'number' && Number.isInteger(code) ? code : -1,
    typeof msg === 'string' ? msg : '',
  );
}

/** The video page's endpoints: the detail, the read record, collecting and following. */
export class VideoDetailRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** The video's record, its `newsId` set to its `id` (kept when the reply has none). */
  async fetchVideoDetail(newsId: string): Promise<HomeArticle> {
    const reply = await this.dio.post<unknown>(VideoDetailPaths.videoDetail, { newsId });
    const response = ResponseParser.parse(reply.data, (node) => node);
    if (response.code !== 0 && response.code !== 200) {
      throw new ApiException(response.code, response.message);
    }
    const map = JsonFieldReader.asMap(response.data);
    if (!map) throw new ApiException(-1, response.message);
    const record = HomeArticle.fromJson(map);
    return record.id === undefined ? record : { ...record, newsId: record.id };
  }

  /** True once the server took the read; any other HTTP status fails with the body's code and msg. */
  async fetchReadRecord(newsId: string): Promise<boolean> {
    const reply = await this.dio.post<unknown>(
      VideoDetailPaths.readRecord,
      { newsId, type: articleTypeVideo },
      everyStatus,
    );
    if (reply.status !== 200) throw replyFailure(reply.data);
    return true;
  }

  /** Toggles the collection; the server's new collected state. */
  async fetchCollectedVideo(newsId: string): Promise<boolean> {
    const reply = await this.dio.post<unknown>(
      VideoDetailPaths.collect,
      { newsId, type: articleTypeVideo },
      everyStatus,
    );
    return ToggleReply.newState(reply.status, reply.data);
  }

  /** Follows (true) or stops following (false) the author; true on success. */
  async fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    const reply = await this.dio.post<unknown>(
      VideoDetailPaths.themeConcern,
      { tids, isConcern },
      everyStatus,
    );
    ToggleReply.accept(reply.status, reply.data);
    return true;
  }
}
