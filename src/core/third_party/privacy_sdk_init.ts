import { UmengCommonInit } from './umeng/umeng_common_init';
import { WeChatSdk } from './wechat/wechat_sdk';
import { WeiboShareBootstrap } from './weibo/weibo_share_bootstrap';

/** The outside SDKs that may start only after the privacy agreement. */
export interface PrivacySdkStarter {
  /** Starts them; a failure reaches the caller. */
  start(): Promise<void>;
}

/** Analytics (not awaited), then the WeChat and the Weibo registrations, in this order. */
const sdkStarter: PrivacySdkStarter = {
  async start() {
    UmengCommonInit.initAfterPrivacy();
    await WeChatSdk.register();
    await WeiboShareBootstrap.register();
  },
};

let starter: PrivacySdkStarter = sdkStarter;
let started = false;
/** Counts privacy resets, so that a run begun before one does not set the flag after it. */
let generation = 0;
let running: Promise<void> | undefined;

/** Replaces the starter and forgets the once-flag (tests); returns a function that puts it back. */
export function setPrivacySdkStarterForTesting(fake: PrivacySdkStarter): () => void {
  const previous = starter;
  starter = fake;
  started = false;
  running = undefined;
  return () => {
    starter = previous;
    started = false;
    running = undefined;
  };
}

async function run(): Promise<void> {
  const begun = generation;
  try {
    await starter.start();
    if (begun === generation) started = true;
  } finally {
    running = undefined;
  }
}

/** Starts the privacy-gated SDKs once per process (again after a privacy reset). */
export const PrivacySdkInit = {
  /**
   * Completes when the WeChat and Weibo registrations have completed. Calls while a start runs share
   * it; a failure reaches every caller and leaves the flag unset, so a later call tries again.
   */
  initAfterPrivacy(): Promise<void> {
    if (started) return Promise.resolve();
    running ??= run();
    return running;
  },

  /** The privacy reset of the settings clears the once-flag. */
  resetAfterPrivacyReset(): void {
    started = false;
    generation += 1;
  },
};
