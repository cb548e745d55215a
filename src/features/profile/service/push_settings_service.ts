/*
 * Gives the push settings a service layer that returns the repository's promises untouched, so
 * callers handle failures themselves.
 */
import { provider } from '@/core/di/provider';
import type { PushSetting } from '@/features/profile/model/push_setting';
import {
  type PushSettingsRepository,
  pushSettingsRepositoryProvider,
} from '@/features/profile/repository/push_settings_repository';

/** The push subscriptions, forwarded to the repository. */
export class PushSettingsService {
  constructor(private readonly repository: PushSettingsRepository) {}

  getPushSetting(): Promise<PushSetting> {
    return this.repository.getPushSetting();
  }

  /**
   * A false result is passed on as a value, not thrown, so the caller has to check it.
   */
  postPushSetting(type: number, status: number, gtCid: string): Promise<boolean> {
    return this.repository.postPushSetting(type, status, gtCid);
  }
}

export const pushSettingsServiceProvider = provider(
  (ref) => new PushSettingsService(ref.watch(pushSettingsRepositoryProvider)),
  { name: 'pushSettingsServiceProvider' },
);
