/*
 * Reads and changes the push subscriptions through the remote data source, adding no state of its
 * own, so a setting read earlier is not updated by a later post.
 */
import { provider } from '@/core/di/provider';
import {
  type PushSettingsRemoteDataSource,
  pushSettingsRemoteDataSourceProvider,
} from '@/features/profile/data/push_settings_remote_data_source';
import type { PushSetting } from '@/features/profile/model/push_setting';

/** The push subscriptions. */
export interface PushSettingsRepository {
  getPushSetting(): Promise<PushSetting>;
  postPushSetting(type: number, status: number, gtCid: string): Promise<boolean>;
}

export class PushSettingsRepositoryImpl implements PushSettingsRepository {
  constructor(private readonly remote: PushSettingsRemoteDataSource) {}

  getPushSetting(): Promise<PushSetting> {
    return this.remote.getPushSetting();
  }

  /**
   * The type and the status are both plain numbers: swapping them still compiles, so keep their
   * order through every layer.
   */
  postPushSetting(type: number, status: number, gtCid: string): Promise<boolean> {
    return this.remote.postPushSetting(type, status, gtCid);
  }
}

export const pushSettingsRepositoryProvider = provider<PushSettingsRepository>(
  (ref) => new PushSettingsRepositoryImpl(ref.watch(pushSettingsRemoteDataSourceProvider)),
  { name: 'pushSettingsRepositoryProvider' },
);
