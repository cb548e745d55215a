import { Linking } from 'react-native';

import { recordSwallowed } from '@/core/log/swallowed_failure';

import type { UrlLauncher } from './url_launcher';

/**
 * Android: the handler of the address's intent, outside the app. The manifest queries for "tel"
 * (config/android_update_queries.js), so that the dialler is visible from Android 11.
 */
export const platformUrlLauncher: UrlLauncher = {
  async launch(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch (error) {
      recordSwallowed('UrlLauncher.launch', error);
      return false;
    }
  },
};
