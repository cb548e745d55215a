/*
 * Asks the server for the latest app version and ends in either a record or a rejection, never an
 * empty result. The build number and channel go out as the query, the parser unwraps the reply,
 * and the code is judged before the record's presence.
 */
import type { AxiosInstance } from 'axios';

import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { AppChannel } from '@/core/util/app_channel';
import type { AppNativeChannel } from '@/core/util/app_native_channel';
import { AppPackageInfo } from '@/core/util/app_package_info';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { AppVersionInfo } from '@/features/app_update/model/app_version_info';

export const appVersionCheckPath = ApiEndpoints.appVersionCheck;

const failedText = '版本检查失败';

/** The version check endpoint. */
export class AppVersionRemoteDataSource {
  constructor(
    private readonly dio: AxiosInstance,
    private readonly native: AppNativeChannel,
  ) {}

  /**
   * The latest version for the installed build number and the install channel (sent encrypted, as
   * every query is). A success without a record fails with "版本检查失败".
   */
  async checkUpdate(): Promise<AppVersionInfo> {
    const params = {
      versionNo: AppPackageInfo.buildNumber(),
      channelNumber: await AppChannel.current(this.native),
    };
    const reply = await this.dio.get<unknown>(appVersionCheckPath, { params });
    // A list or other non-map becomes undefined here, so it fails below with the reply's own code,
    // such as 200.
    const response = ResponseParser.parse(reply.data, (data) => {
      const map = JsonFieldReader.asMap(data);
      return map ? AppVersionInfo.fromJson(map) : undefined;
    });
    // An empty message falls back too, because of ||.
    if (!ApiResponse.isSuccess(response)) {
      throw new ApiException(response.code, response.message || failedText);
    }
    // The server's message is left out: on a success it may read "ok", which would mislead as an
    // error text.
    if (!response.data) throw new ApiException(response.code, failedText);
    return response.data;
  }
}
