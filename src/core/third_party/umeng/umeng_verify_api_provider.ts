import { provider } from '@/core/di/provider';

import { platformUmengVerifyApi } from './platform_umeng_verify_api';
import type { UmengVerifyApi } from './umeng_verify_api';

/** The platform's verify SDK (the web build's stand-in there). */
export const umengVerifyApiProvider = provider<UmengVerifyApi>(() => platformUmengVerifyApi, {
  name: 'umengVerifyApiProvider',
});
