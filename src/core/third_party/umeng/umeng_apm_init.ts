import { AppPackageInfo } from '@/core/util/app_package_info';

import {
  type AppRootRunner,
  umengApm,
  type UmengApmAppRunner,
  type UmengApmOptions,
} from './umeng_apm';

/** The monitor's options: release, page frame rate and performance tracked, API calls not, no log. */
export const umengApmOptions: UmengApmOptions = {
  environment: 'release',
  pageFpsTracking: true,
  pagePerformanceTracking: true,
  apiTracking: false,
  logEnabled: false,
};

/** The app name reported when the package has none. */
const fallbackAppName = 'kestovane';

/** Starts the crash monitor, which runs the start-up routine inside its guard. */
export const UmengApmInit = {
  /**
   * The entry point's only step: the monitor calls the app runner with its navigator observer; the
   * runner names the app and its version ("1.0.0+1") to the monitor and returns the routine's root.
   */
  async run(startUp: UmengApmAppRunner, appRoot: AppRootRunner): Promise<void> {
    const apm = umengApm();
    try {
      await apm.start(
        umengApmOptions,
        (observer) => {
          apm.setAppName(AppPackageInfo.appName() || fallbackAppName);
          apm.setVersion(`${AppPackageInfo.versionName()}+${AppPackageInfo.buildNumber()}`);
          return startUp(observer);
        },
        appRoot,
      );
    } catch (error) {
      apm.recordError(error);
    }
  },
};
