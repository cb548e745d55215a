/*
 * Puts an interface between the personal page's service and its remote data source. Each call
 * hands back the source's promise as it is: nothing is cached, defaulted or caught here, so an
 * undefined result or a rejection reaches the service unchanged.
 */
import { provider } from '@/core/di/provider';
import {
  type ProfileRemoteDataSource,
  profileRemoteDataSourceProvider,
} from '@/features/profile/data/profile_remote_data_source';
import type { CreationCenter } from '@/features/profile/model/creation_center';
import type { UserProfile } from '@/features/profile/model/user_profile';

/** The personal page's data. */
export interface ProfileRepository {
  fetchMyProfile(): Promise<UserProfile | undefined>;
  fetchMyUnreadPushList(): Promise<number | undefined>;
  fetchCreationCenter(): Promise<CreationCenter | undefined>;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  fetchMyProfile(): Promise<UserProfile | undefined> {
    return this.remote.loadLocalProfile();
  }

  fetchMyUnreadPushList(): Promise<number | undefined> {
    return this.remote.fetchMyUnreadPushList();
  }

  fetchCreationCenter(): Promise<CreationCenter | undefined> {
    return this.remote.fetchCreationCenter();
  }
}

/**
 * Typed as the interface, so a test can override it with any object that has the three methods.
 */
export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => new ProfileRepositoryImpl(ref.watch(profileRemoteDataSourceProvider)),
  { name: 'profileRepositoryProvider' },
);
