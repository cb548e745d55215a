/*
 * Passes both calls to the repository and returns its promise untouched, so a false answer or a
 * rejection reaches the caller as it is.
 */
import { provider } from '@/core/di/provider';
import type { ImageFile } from '@/features/profile/model/image_file';
import type { UserInfoParams } from '@/features/profile/model/user_info_params';
import {
  type UserInfoRepository,
  userInfoRepositoryProvider,
} from '@/features/profile/repository/user_info_repository';

/** The profile edit and the avatar upload, forwarded to the repository. */
export class UserInfoService {
  constructor(private readonly repository: UserInfoRepository) {}

  updateUserInfo(params: UserInfoParams): Promise<boolean> {
    return this.repository.updateUserInfo(params);
  }

  uploadImg(file: ImageFile): Promise<string> {
    return this.repository.uploadImg(file);
  }
}

/**
 * Callers get the service through this provider, which lets the tests put a mock in its place
 * without touching the repository.
 */
export const userInfoServiceProvider = provider(
  (ref) => new UserInfoService(ref.watch(userInfoRepositoryProvider)),
  { name: 'userInfoServiceProvider' },
);
