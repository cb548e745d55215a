import { provider } from '@/core/di/provider';

import { platformWeiboApi } from './platform_weibo_api';
import type { WeiboApi } from './weibo_api';

/** The platform's Weibo SDK (the web build's stand-in there). */
export const weiboApiProvider = provider<WeiboApi>(() => platformWeiboApi, {
  name: 'weiboApiProvider',
});
