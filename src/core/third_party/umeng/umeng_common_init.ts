import { AppSettings } from '@/core/config/app_settings';
import { issueSdkCall } from '@/core/third_party/issue_sdk_call';

import type { UmengAnalytics } from './umeng_analytics';

/** The analytics start always reports this channel, whatever channel the app was installed from. */
export const analyticsChannel = 'official';

let started = false;

/** The analytics start, once per process (the one-click login reuses it). */
export const UmengCommonInit = {
  /** Manual page collection, then the start with both keys and the fixed channel; neither awaited. */
  initAfterPrivacy(analytics: UmengAnalytics): void {
    if (started) return;
    issueSdkCall('UmengCommonInit.setManualPageCollection', () =>
      analytics.setManualPageCollection(),
    );
    issueSdkCall('UmengCommonInit.init', () =>
      analytics.init({
        androidKey: AppSettings.current.umengAppKey,
        iosKey: AppSettings.current.umengIosAppKey,
        channel: analyticsChannel,
      }),
    );
    started = true;
  },
};
