import { RegistrationGate } from '@/core/third_party/registration_gate';
import { DevHooks } from '@/core/util/dev_hooks';
import { presence, SdkCallLog } from '@/core/util/sdk_call_log';

import type { WeiboApi } from './weibo_api';

/** How long the page stays hidden when the stand-in plays Weibo coming to the front. */
const awayMs = 400;

const log = new SdkCallLog();
const gate = new RegistrationGate();
let installed = false;
let leavesApp = false;

/** The page's visibility as the browser reports it to the app (the app's lifecycle on the web). */
function setPageVisibility(hidden: boolean): void {
  if (hidden) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  } else {
    // The document's own getters come back from its prototype.
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(document, 'hidden');
  }
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Weibo taking the screen for a moment, as the real app does after a share is handed over. */
function shareHandedOver(): void {
  if (!leavesApp) return;
  setPageVisibility(true);
  setTimeout(() => setPageVisibility(false), awayMs);
}

/** The web build's stand-in of the Weibo SDK, answered by the journeys through its dev hooks. */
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
  async isInstalled() {
    log.add('isInstalled', { installed });
    return installed;
  },
  async shareText(text) {
    log.add('shareText', { text });
    shareHandedOver();
  },
  async shareImage(image) {
    log.add('shareImage', {
      imageBytes: image.length,
      jpeg: image[0] === 0xff && image[1] === 0xd8,
    });
    shareHandedOver();
  },
};

DevHooks.register('weibo', {
  setInstalled: (flag: boolean) => {
    installed = flag;
  },
  /** Every later share hides the page for a moment, as Weibo opening over the client does. */
  setLeavesApp: (flag: boolean) => {
    leavesApp = flag;
  },
  holdRegistration: () => gate.hold(),
  releaseRegistration: () => gate.open(),
  calls: () => log.all(),
});
