import type { PackageInfo } from './package_info';

/**
 * The web build has no installed package to ask: it reports the name and version of the app's own
 * configuration (app.config.ts "name", "version", "android.versionCode" and "android.package"; a
 * test keeps them equal).
 */
export const AppPackageInfo: PackageInfo = {
  appName(): string {
    return '凯斯托新闻';
  },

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
