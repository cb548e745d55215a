/** The outside SDKs that may start only after the privacy agreement. */
export interface PrivacySdkStarter {
  /** Starts them; a failure reaches the caller. */
  start(): Promise<void>;
}

let started = false;
/** Counts privacy resets, so that a run begun before one does not set the flag after it. */
let generation = 0;
let running: Promise<void> | undefined;

async function run(starter: PrivacySdkStarter): Promise<void> {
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
  initAfterPrivacy(starter: PrivacySdkStarter): Promise<void> {
    if (started) return Promise.resolve();
    running ??= run(starter);
    return running;
  },

  /** The privacy reset of the settings clears the once-flag. */
  resetAfterPrivacyReset(): void {
    started = false;
    generation += 1;
  },

  /** Forgets the once-flag and a running start (tests). */
  resetForTesting(): void {
    started = false;
    running = undefined;
  },
};
