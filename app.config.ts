/*
 * Builds the Expo app config from constant app details plus one environment value taken from the
 * process's variables. That value is checked first, then published under `extra`, and the finished
 * config passes through `withUpdateQueries` on export.
 */
import type { ExpoConfig } from 'expo/config';

import { withUpdateQueries } from './config/android_update_queries';
import { checkReleaseSettings, readAppEnvironment } from './config/build_settings';

const environment = readAppEnvironment(process.env.EXPO_PUBLIC_KESTOVANE_ENV);
// Runs while the config module loads, so an error thrown here leaves Expo without a config.
checkReleaseSettings(environment, process.env);

const config: ExpoConfig = {
  name: '凯斯托新闻',
  slug: 'kestovane',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kestovane',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'com.kestovane',
    versionCode: 1,
    // The updater hands a downloaded package to the system's installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '凯斯托新闻',
    shortName: '凯斯托新闻',
    lang: 'zh-CN',
    themeColor: '#FFFFFF',
    backgroundColor: '#F8F8F8',
    favicon: './assets/images/app_icon.png',
  },
  extra: { environment },
};

export default withUpdateQueries(config);
