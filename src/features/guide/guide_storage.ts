import { provider } from '@/core/di/provider';
import { swallowed } from '@/core/log/swallowed_failure';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';

/** Whether the guide was completed, in the preferences. */
export class GuideStorage {
  /** The preference "guide_completed"; false when absent. */
  hasSeenGuide(): boolean {
    return SpUtil.getBool(SpKeys.guideCompleted) === true;
  }

  setGuideCompleted(): Promise<void> {
    return SpUtil.setBool(SpKeys.guideCompleted, true);
  }

  clearGuideCompleted(): Promise<void> {
    return SpUtil.remove(SpKeys.guideCompleted);
  }
}

/**
 * The guide's storage once the preferences store is open. A store that cannot be read works from
 * its in-memory copy, as at start-up.
 */
export const guideStorageProvider = provider<Promise<GuideStorage>>(
  async () => {
    await SpUtil.init().catch(swallowed('guideStorageProvider.open'));
    return new GuideStorage();
  },
  { name: 'guideStorageProvider' },
);
