/*
 * Carries the profile edit and the avatar upload to the remote data source, as two independent
 * calls: uploading a picture does not by itself send an edit.
 */
import { provider } from '@/core/di/provider';
import {
  type UserInfoRemoteDataSource,
  userInfoRemoteDataSourceProvider,
} from '@/features/profile/data/user_info_remote_data_source';
import type { ImageFile } from '@/features/profile/model/image_file';
import type { UserInfoParams } from '@/features/profile/model/user_info_params';

/** The profile edit and the avatar upload. */
export interface UserInfoRepository {
  updateUserInfo(params: UserInfoParams): Promise<boolean>;
  uploadImg(file: ImageFile): Promise<string>;
}

export class UserInfoRepositoryImpl implements UserInfoRepository {
  constructor(private readonly remote: UserInfoRemoteDataSource) {}

  /**
   * Values left out of the params stay absent here; no default is filled in.
   */
  updateUserInfo(params: UserInfoParams): Promise<boolean> {
    return this.remote.updateUserInfo(params);
  }

  /**
   * Passes the whole picture on, including the in-memory blob if it has one.
   */
  uploadImg(file: ImageFile): Promise<string> {
    return this.remote.uploadImg(file);
  }
}

export const userInfoRepositoryProvider = provider<UserInfoRepository>(
  (ref) => new UserInfoRepositoryImpl(ref.watch(userInfoRemoteDataSourceProvider)),
  { name: 'userInfoRepositoryProvider' },
);
