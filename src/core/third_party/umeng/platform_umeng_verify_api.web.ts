import { DevHooks } from '@/core/util/dev_hooks';

import { verifyStandIn } from './verify_stand_in';

/** The web build's stand-in, answered by the journeys through its dev hooks. */
export const platformUmengVerifyApi = verifyStandIn.api;

DevHooks.register('umengVerify', verifyStandIn.devHooks);
