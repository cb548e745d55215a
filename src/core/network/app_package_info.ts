import * as Application from 'expo-application';

/** The installed client's name, version name and build number ("" when the platform does not say). */
export const AppPackageInfo = {
  appName(): string {
    return Application.applicationName ?? '';
  },

  versionName(): string {
    return Application.nativeApplicationVersion ?? '';
  },

  buildNumber(): string {
    return Application.nativeBuildVersion ?? '';
  },
};
