import { authControllerProvider } from '@/core/auth/auth_controller';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import type { ImageFile } from '@/features/profile/model/image_file';
import { userInfoServiceProvider } from '@/features/profile/service/user_info_service';

import { profileViewModelProvider } from './profile_view_model';

/** The profile pages' view model holds nothing: the pages only call its two operations. */
export type UserInfoState = Readonly<Record<string, never>>;

export class UserInfoViewModel extends AsyncNotifier<UserInfoState> {
  async build(): Promise<UserInfoState> {
    return {};
  }

  /**
   * Sends the edit; once accepted, the stored session takes the new avatar and nickname (the sex
   * is not stored) and the personal page loads again. The server's answer.
   */
  async updateUserInfo(changes: {
    headUrl?: string;
    nickName?: string;
    sex?: number;
  }): Promise<boolean> {
    const accepted = await this.ref.read(userInfoServiceProvider).updateUserInfo({
      headImg: changes.headUrl,
      nickName: changes.nickName,
      sex: changes.sex,
    });
    if (accepted) {
      await this.ref.readNotifier(authControllerProvider).updateLocalUserInfo({
        headImg: changes.headUrl,
        nickName: changes.nickName,
      });
      this.ref.invalidate(profileViewModelProvider);
    }
    return accepted;
  }

  /** The uploaded picture's address; empty when the server gave none. */
  uploadImag(file: ImageFile): Promise<string> {
    return this.ref.read(userInfoServiceProvider).uploadImg(file);
  }
}

export const userInfoViewProvider = asyncNotifierProvider(() => new UserInfoViewModel(), {
  autoDispose: true,
  name: 'userInfoViewProvider',
});
