import { AppSettings } from '@/core/config/app_settings';
import { issueSdkCall } from '@/core/third_party/issue_sdk_call';

import { umengAnalytics } from './umeng_analytics';

/** The analytics start always reports this channel, whatever channel the app was installed from. */
export const analyticsChannel = 'official';

let started = false;

/** The analytics start, once per process (the one-click login reuses it). */
export const UmengCommonInit = {
  /** Manual page collection, then the start with both keys and the fixed channel; neither awaited. */
  initAfterPrivacy(): void {
    if (started) return;
    const analytics = umengAnalytics();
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
