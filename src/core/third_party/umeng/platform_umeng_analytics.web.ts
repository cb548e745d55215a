import { DevHooks } from '@/core/util/dev_hooks';
import { presence, SdkCallLog } from '@/core/util/sdk_call_log';

import type { UmengAnalytics } from './umeng_analytics';

const log = new SdkCallLog();

/** The web build's stand-in: it records the calls for the journeys (keys only as set or empty). */
export const platformUmengAnalytics: UmengAnalytics = {
  async setManualPageCollection() {
    log.add('setManualPageCollection');
  },
  async init(config) {
    log.add('init', {
      androidKey: presence(config.androidKey),
      iosKey: presence(config.iosKey),
      channel: config.channel,
      pushSecret: config.pushSecret === undefined ? 'none' : presence(config.pushSecret),
    });
  },
};

DevHooks.register('umeng', { calls: () => log.all() });
