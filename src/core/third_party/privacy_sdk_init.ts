/** The outside SDKs that may start only after the privacy agreement (analytics, WeChat, Weibo). */
export interface PrivacySdkStarter {
  /** Starts them; a failure reaches the caller. */
  start(): Promise<void>;
}

/** Until the outside SDKs are wired in there is nothing to start. */
const pendingStarter: PrivacySdkStarter = { start: async () => undefined };

let starter: PrivacySdkStarter = pendingStarter;
let started = false;

/** Replaces the starter and forgets the once-flag (tests); returns a function that puts it back. */
export function setPrivacySdkStarterForTesting(fake: PrivacySdkStarter): () => void {
  const previous = starter;
  starter = fake;
  started = false;
  return () => {
    starter = previous;
    started = false;
  };
}

/** Starts the privacy-gated SDKs once per process (again after a privacy reset). */
export const PrivacySdkInit = {
  /** Completes when the SDKs have started; a failure leaves the flag unset so a later call retries. */
  async initAfterPrivacy(): Promise<void> {
    if (started) return;
    await starter.start();
    started = true;
  },

  /** The privacy reset of the settings clears the once-flag. */
  resetAfterPrivacyReset(): void {
    started = false;
  },
};
