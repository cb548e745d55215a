import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';

/** The installed package's own answers ("" when the platform does not say). */
export const AppPackageInfo: PackageInfo = {
  appName(): string {
    return Application.applicationName ?? '';
  },

  versionName(): string {
    return Application.nativeApplicationVersion ?? '';
  },

  buildNumber(): string {
    return Application.nativeBuildVersion ?? '';
  },

  packageName(): string {
    return Application.applicationId ?? '';
  },
};
