/*
 * Holds the web build's literal answers equal to app.config.ts, so that changing one side alone
 * fails here.
 */
import appConfig from '../../../app.config';
import { AppPackageInfo as WebPackageInfo } from './app_package_info.web';

describe('AppPackageInfo on the web', () => {
  it('reports the configured name, version, build number and package name', () => {
    expect(WebPackageInfo.appName()).toBe(appConfig.name);
    expect(WebPackageInfo.versionName()).toBe(appConfig.version);
    // The configured version code is a number, while `buildNumber` answers text.
    expect(WebPackageInfo.buildNumber()).toBe(String(appConfig.android?.versionCode));
    expect(WebPackageInfo.packageName()).toBe(appConfig.android?.package);
  });
});
