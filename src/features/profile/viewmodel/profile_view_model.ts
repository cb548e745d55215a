import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';

/** What the personal page shows. */
export interface ProfileState {
  readonly unreadPushCount: number;
}

/** The personal page's view model; dropped when no screen watches it. */
export class ProfileViewModel extends AsyncNotifier<ProfileState> {
  async build(): Promise<ProfileState> {
    return { unreadPushCount: 0 };
  }
}

export const profileViewModelProvider = asyncNotifierProvider(() => new ProfileViewModel(), {
  autoDispose: true,
  name: 'profileViewModelProvider',
});
