import type { AxiosInstance } from 'axios';

import { type AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { provider } from '@/core/di/provider';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { dioProvider } from '@/core/network/dio_provider';
import { ApiException } from '@/core/network/model/api_exception';
import { ApiResponse } from '@/core/network/model/api_response';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { UnreadableRecordError } from '@/core/util/record_field_reader';
import { CreationCenter } from '@/features/profile/model/creation_center';
import { UserProfile } from '@/features/profile/model/user_profile';

export const ProfilePaths = {
  unreadPushList: ApiEndpoints.profile.unreadPushList,
  creationCenter: ApiEndpoints.profile.creationCenter,
} as const;

/** The personal page's data: the stored session and two server calls. */
export class ProfileRemoteDataSource {
  constructor(
    private readonly dio: AxiosInstance,
    private readonly auth: AuthRepository,
  ) {}

  /** The stored member, or none when no session is stored. No server call. */
  async loadLocalProfile(): Promise<UserProfile | undefined> {
    const session = await this.auth.readSession();
    return session ? UserProfile.fromSession(session) : undefined;
  }

  /**
   * The unread push count, read without the envelope: HTTP 200 with "code" 200 gives "data" (an
   * integer or null), HTTP 200 with another code gives 0, any other status fails.
   */
  async fetchMyUnreadPushList(): Promise<number | undefined> {
    const reply = await this.dio.post<unknown>(ProfilePaths.unreadPushList, undefined, {
      validateStatus: () => true,
    });
    if (reply.status !== 200) throw new ApiException(reply.status, reply.statusText ?? '');
    const body = ResponseParser.bodyMap(reply.data);
    if (body?.code !== 200) return 0;
    const data = body.data;
    if (data === null || data === undefined) return undefined;
    if (typeof data !== 'number' || !Number.isSafeInteger(data)) {
      throw new UnreadableRecordError('data');
    }
    return data;
  }

  /** The author's statistics; none when "data" is text or absent; a failure code throws. */
  async fetchCreationCenter(): Promise<CreationCenter | undefined> {
    const reply = await this.dio.post<unknown>(ProfilePaths.creationCenter);
    if (typeof ResponseParser.dataMember(reply.data) === 'string') return undefined;
    const response = ResponseParser.parse(reply.data, CreationCenter.fromJson);
    if (!ApiResponse.isSuccess(response)) throw new ApiException(response.code, response.message);
    return response.data;
  }
}

export const profileRemoteDataSourceProvider = provider(
  (ref) => new ProfileRemoteDataSource(ref.watch(dioProvider), ref.watch(authRepositoryProvider)),
  { name: 'profileRemoteDataSourceProvider' },
);
