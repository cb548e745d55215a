import { DevHooks } from '@/core/util/dev_hooks';

import type { UmengVerifyApi } from './umeng_verify_api';
import { verifyStandIn } from './verify_stand_in';

/** The web build's stand-in, answered by the journeys through its dev hooks. */
export const platformUmengVerifyApi: UmengVerifyApi = verifyStandIn.api;

DevHooks.register('umengVerify', verifyStandIn.devHooks);
