/*
 * Stands between the personal page and its repository, adding no logic: the three loads are
 * independent, may run in any order, and fail separately.
 */
import { provider } from '@/core/di/provider';
import type { CreationCenter } from '@/features/profile/model/creation_center';
import type { UserProfile } from '@/features/profile/model/user_profile';
import {
  type ProfileRepository,
  profileRepositoryProvider,
} from '@/features/profile/repository/profile_repository';

/** The personal page's operations, forwarded to the repository. */
export class ProfileService {
  constructor(private readonly repository: ProfileRepository) {}

  loadMyProfile(): Promise<UserProfile | undefined> {
    return this.repository.fetchMyProfile();
  }

  loadMyUnreadPushList(): Promise<number | undefined> {
    return this.repository.fetchMyUnreadPushList();
  }

  loadCreationCenter(): Promise<CreationCenter | undefined> {
    return this.repository.fetchCreationCenter();
  }
}

/**
 * Builds the service from whatever the repository provider supplies, so overriding that provider
 * is enough to replace the data beneath it.
 */
export const profileServiceProvider = provider(
  (ref) => new ProfileService(ref.watch(profileRepositoryProvider)),
  { name: 'profileServiceProvider' },
);
