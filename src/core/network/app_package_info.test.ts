import appConfig from '../../../app.config';
import { AppPackageInfo as WebPackageInfo } from './app_package_info.web';

describe('AppPackageInfo on the web', () => {
  it('reports the configured name, version and build number', () => {
    expect(WebPackageInfo.appName()).toBe(appConfig.name);
    expect(WebPackageInfo.versionName()).toBe(appConfig.version);
    expect(WebPackageInfo.buildNumber()).toBe(String(appConfig.android?.versionCode));
  });
});
