import { AppSettings } from '@/core/config/app_settings';
import { recordSwallowed } from '@/core/util/swallowed_failure';

import { umengAnalytics } from './umeng_analytics';

/** The analytics start always reports this channel, whatever channel the app was installed from. */
export const analyticsChannel = 'official';

let started = false;

/** Issues one call of the analytics SDK without waiting; a failure is recorded, never thrown. */
function issue(where: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => recordSwallowed(where, error));
  } catch (error) {
    recordSwallowed(where, error);
  }
}

/** The analytics start, once per process (the one-click login reuses it). */
export const UmengCommonInit = {
  /** Manual page collection, then the start with both keys and the fixed channel; neither awaited. */
  initAfterPrivacy(): void {
    if (started) return;
    const analytics = umengAnalytics();
    issue('UmengCommonInit.setManualPageCollection', () => analytics.setManualPageCollection());
    issue('UmengCommonInit.init', () =>
      analytics.init({
        androidKey: AppSettings.current.umengAppKey,
        iosKey: AppSettings.current.umengIosAppKey,
        channel: analyticsChannel,
      }),
    );
    started = true;
  },
};
