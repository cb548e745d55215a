import { provider } from '@/core/di/provider';

import { platformWeChatApi } from './platform_wechat_api';
import type { WeChatApi } from './wechat_api';

/** The platform's WeChat open SDK (the web build's stand-in there). */
export const weChatApiProvider = provider<WeChatApi>(() => platformWeChatApi, {
  name: 'weChatApiProvider',
});
