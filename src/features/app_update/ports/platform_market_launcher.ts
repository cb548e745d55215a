import { Linking } from 'react-native';

import type { MarketLauncher } from './market_launcher';

/**
 * Android's opener. From Android 11 an app sees only the handlers its manifest queries for: the
 * four market schemes and https (config/android_update_queries.js).
 */
export const platformMarketLauncher: MarketLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
};
