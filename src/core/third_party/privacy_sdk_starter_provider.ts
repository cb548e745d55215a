/*
 * Builds the starter that the privacy gate runs; each SDK is read from its provider only when
 * start is called, and a rejected registration rejects the whole start.
 */
import { provider } from '@/core/di/provider';

import type { PrivacySdkStarter } from './privacy_sdk_init';
import { umengAnalyticsProvider } from './umeng/umeng_analytics_provider';
import { UmengCommonInit } from './umeng/umeng_common_init';
import { weChatSdkProvider } from './wechat/wechat_sdk';
import { weiboApiProvider } from './weibo/weibo_api_provider';
import { WeiboShareBootstrap } from './weibo/weibo_share_bootstrap';

/** Analytics (not awaited), then the WeChat and the Weibo registrations, in this order. */
export const privacySdkStarterProvider = provider<PrivacySdkStarter>(
  (ref) => ({
    async start() {
      UmengCommonInit.initAfterPrivacy(ref.read(umengAnalyticsProvider));
      // If this rejects, the Weibo registration is not attempted and the once-flag stays unset.
      await ref.read(weChatSdkProvider).register();
      await WeiboShareBootstrap.register(ref.read(weiboApiProvider));
    },
  }),
  { name: 'privacySdkStarterProvider' },
);
