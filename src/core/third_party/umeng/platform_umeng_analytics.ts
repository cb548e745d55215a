import type { UmengAnalytics } from './umeng_analytics';

/** The Android build carries no analytics SDK: both calls complete without effect. */
export const platformUmengAnalytics: UmengAnalytics = {
  setManualPageCollection: async () => undefined,
  init: async () => undefined,
};
