import * as Application from 'expo-application';

/** The installed client's name, version name, build number and package name ("" when the platform does not say). */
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

  packageName(): string {
    return Application.applicationId ?? '';
  },
};
