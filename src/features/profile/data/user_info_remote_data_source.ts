import type { AxiosInstance } from 'axios';

import { provider } from '@/core/di/provider';
import { dioProvider } from '@/core/network/dio_provider';
import { ApiResponse } from '@/core/network/model/api_response';
import { jsonText, ResponseParser } from '@/core/network/parser/response_parser';
import type { ImageFile } from '@/features/profile/model/image_file';
import { UserInfoParams } from '@/features/profile/model/user_info_params';

import { appendUploadFile } from './upload_file_part';

export const UserInfoPaths = {
  update: 'ks-api/api/member/updateMemberInfo/issue',
  uploadImg: 'ks-api/api/common/uploadImg',
} as const;

const uploadTimeoutMs = 30_000;

/** An envelope whose code says no (a reply without one counts as yes). */
function refused(body: unknown): boolean {
  if (ResponseParser.bodyMap(body) === undefined) return false;
  return !ApiResponse.isSuccess(ResponseParser.parse(body, () => undefined));
}

/** The profile edit and the avatar upload. */
export class UserInfoRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * Sends the edit (encrypted as usual). True once the request completed, unless the reply's
   * envelope carries a failure code; a transport failure fails the call.
   */
  async updateUserInfo(params: UserInfoParams): Promise<boolean> {
    const reply = await this.dio.post<unknown>(UserInfoPaths.update, UserInfoParams.toJson(params));
    return !refused(reply.data);
  }

  /**
   * Uploads the picture as the multipart field "file", unencrypted, with the session cookie; the
   * address is the reply's "data" as text, empty without one or with a failure code.
   */
  async uploadImg(file: ImageFile): Promise<string> {
    const form = new FormData();
    await appendUploadFile(form, 'file', file);
    const reply = await this.dio.post<unknown>(UserInfoPaths.uploadImg, form, {
      skipEncrypt: true,
      timeout: uploadTimeoutMs,
    });
    const body = ResponseParser.bodyMap(reply.data);
    if (!body || refused(body) || body.data === null || body.data === undefined) return '';
    return jsonText(body.data);
  }
}

export const userInfoRemoteDataSourceProvider = provider(
  (ref) => new UserInfoRemoteDataSource(ref.watch(dioProvider)),
  { name: 'userInfoRemoteDataSourceProvider' },
);
