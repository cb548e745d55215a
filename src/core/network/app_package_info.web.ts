/**
 * The web build has no installed package to ask: it reports the version of the app's own
 * configuration (app.config.ts "version", "android.versionCode" and "android.package"; a test
 * keeps them equal).
 */
export const AppPackageInfo = {
  versionName(): string {
    return '1.0.0';
  },

  buildNumber(): string {
    return '1';
  },

  packageName(): string {
    return 'com.kestovane';
  },
};
