import { RegistrationGate } from '@/core/third_party/registration_gate';
import { presence, SdkCallLog } from '@/core/third_party/sdk_call_log';
import { DevHooks } from '@/core/util/dev_hooks';

import type { WeiboApi } from './weibo_api';

const log = new SdkCallLog();
const gate = new RegistrationGate();

/** The web build's stand-in of the Weibo SDK: it records the registration for the journeys. */
export const platformWeiboApi: WeiboApi = {
  async register(registration) {
    log.add('register', {
      appKey: presence(registration.appKey),
      universalLink: registration.universalLink,
      scope: [...registration.scope],
      redirectUrl: registration.redirectUrl,
    });
    await gate.pass();
  },
};

DevHooks.register('weibo', {
  holdRegistration: () => gate.hold(),
  releaseRegistration: () => gate.open(),
  calls: () => log.all(),
});
