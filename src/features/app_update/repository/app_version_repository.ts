/*
 * Hands the version check on to a remote data source and adds neither a cache nor error handling,
 * so each call asks again and a failure reaches the caller as a rejection. The provider builds the
 * data source from two watched providers, and callers see only the interface.
 */
import { provider } from '@/core/di/provider';
import { dioProvider } from '@/core/network/dio_provider';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { AppVersionRemoteDataSource } from '@/features/app_update/data/app_version_remote_data_source';
import type { AppVersionInfo } from '@/features/app_update/model/app_version_info';

/** The version check's data. */
export interface AppVersionRepository {
  checkUpdate(): Promise<AppVersionInfo>;
}

export class AppVersionRepositoryImpl implements AppVersionRepository {
  constructor(private readonly remote: AppVersionRemoteDataSource) {}

  checkUpdate(): Promise<AppVersionInfo> {
    return this.remote.checkUpdate();
  }
}

export const appVersionRepositoryProvider = provider<AppVersionRepository>(
  (ref) =>
    new AppVersionRepositoryImpl(
      new AppVersionRemoteDataSource(ref.watch(dioProvider), ref.watch(appNativeChannelProvider)),
    ),
  { name: 'appVersionRepositoryProvider' },
);
