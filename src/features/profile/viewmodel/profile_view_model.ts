import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import type { CreationCenter } from '@/features/profile/model/creation_center';
import { UserProfile } from '@/features/profile/model/user_profile';
import { profileServiceProvider } from '@/features/profile/service/profile_service';

/** What the personal page shows. */
export interface ProfileState {
  /** None when no session is stored. */
  readonly profile?: UserProfile;
  /** 0 when unknown. */
  readonly unreadPushCount: number;
  readonly creationCenter?: CreationCenter;
}

/**
 * The personal page's view model; dropped when no screen watches it, and by the root at each change
 * of the session. Only a failure to read the stored session fails the state: the two server calls
 * fall back to no count and no centre.
 */
export class ProfileViewModel extends AsyncNotifier<ProfileState> {
  async build(): Promise<ProfileState> {
    const service = this.ref.watch(profileServiceProvider);
    const profile = await service.loadMyProfile();
    let unreadPushCount: number;
    try {
      unreadPushCount = (await service.loadMyUnreadPushList()) ?? 0;
    } catch (error) {
      recordSwallowed('ProfileViewModel.unreadPushCount', error);
      return { profile, unreadPushCount: 0 };
    }
    let creationCenter: CreationCenter | undefined;
    if (UserProfile.hasCreationCenter(profile)) {
      try {
        creationCenter = await service.loadCreationCenter();
      } catch (error) {
        recordSwallowed('ProfileViewModel.creationCenter', error);
      }
    }
    return { profile, unreadPushCount, creationCenter };
  }

  /** Clears the badge at once; the server is told nothing. */
  resetPushCount(): void {
    const current = this.state;
    if (current.kind !== 'data') return;
    this.state = AsyncValue.data({ ...current.value, unreadPushCount: 0 });
  }
}

export const profileViewModelProvider = asyncNotifierProvider(() => new ProfileViewModel(), {
  autoDispose: true,
  name: 'profileViewModelProvider',
});
