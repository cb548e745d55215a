import type { AxiosInstance } from 'axios';

import { provider } from '@/core/di/provider';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { dioProvider } from '@/core/network/dio_provider';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { jsonText, ResponseParser } from '@/core/network/parser/response_parser';
import type { ImageFile } from '@/features/profile/model/image_file';
import { UserInfoParams } from '@/features/profile/model/user_info_params';

import { appendUploadFile } from './upload_file_part';

export const UserInfoPaths = {
  update: ApiEndpoints.userInfo.update,
  uploadImg: ApiEndpoints.userInfo.uploadImage,
} as const;

const uploadTimeoutMs = 30_000;

/** The failure of an envelope whose code says no; none for any other reply (no code is a yes). */
function refusal(body: unknown): ApiException | undefined {
  if (ResponseParser.bodyMap(body) === undefined) return undefined;
  const response = ResponseParser.parse(body, () => undefined);
  return ApiResponse.isSuccess(response)
    ? undefined
    : new ApiException(response.code, response.message);
}

/** The profile edit and the avatar upload. */
export class UserInfoRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /**
   * Sends the edit (encrypted as usual). True once the request completed; a reply whose envelope
   * carries a failure code fails with its code and message, as does a transport failure.
   */
  async updateUserInfo(params: UserInfoParams): Promise<boolean> {
    const reply = await this.dio.post<unknown>(UserInfoPaths.update, UserInfoParams.toJson(params));
    const refused = refusal(reply.data);
    if (refused) throw refused;
    return true;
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
    if (!body || refusal(body) || body.data === null || body.data === undefined) return '';
    return jsonText(body.data);
  }
}

export const userInfoRemoteDataSourceProvider = provider(
  (ref) => new UserInfoRemoteDataSource(ref.watch(dioProvider)),
  { name: 'userInfoRemoteDataSourceProvider' },
);
