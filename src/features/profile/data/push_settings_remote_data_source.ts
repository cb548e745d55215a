import type { AxiosInstance } from 'axios';

import { provider } from '@/core/di/provider';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { dioProvider } from '@/core/network/dio_provider';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { PushSetting } from '@/features/profile/model/push_setting';

export const PushSettingsPaths = {
  search: ApiEndpoints.pushSettings.search,
  update: ApiEndpoints.pushSettings.update,
} as const;

/** The push subscriptions on the server. */
export class PushSettingsRemoteDataSource {
  constructor(private readonly dio: AxiosInstance) {}

  /** The subscriptions; every switch off when "data" is text or absent; a failure code throws. */
  async getPushSetting(): Promise<PushSetting> {
    const reply = await this.dio.post<unknown>(PushSettingsPaths.search);
    if (typeof ResponseParser.dataMember(reply.data) === 'string') return PushSetting.empty;
    const response = ResponseParser.parse(reply.data, PushSetting.fromJson);
    if (!ApiResponse.isSuccess(response)) throw new ApiException(response.code, response.message);
    return response.data ?? PushSetting.empty;
  }

  /**
   * Turns one subscription on (1) or off (0) for the device's push client id. The body is read
   * whatever the HTTP status: "code" 200 succeeds, anything else fails with its "code" and "msg".
   */
  async postPushSetting(type: number, status: number, gtCid: string): Promise<boolean> {
    const reply = await this.dio.post<unknown>(
      PushSettingsPaths.update,
      { type, status, gtCid },
      { validateStatus: () => true },
    );
    const body = ResponseParser.bodyMap(reply.data);
    if (body?.code === 200) return true;
    const code = body?.code;
    const msg = body?.msg;
    throw new ApiException(
      typeof code === 'number' && Number.isInteger(code) ? code : -1,
      typeof msg === 'string' ? msg : '',
    );
  }
}

export const pushSettingsRemoteDataSourceProvider = provider(
  (ref) => new PushSettingsRemoteDataSource(ref.watch(dioProvider)),
  { name: 'pushSettingsRemoteDataSourceProvider' },
);
