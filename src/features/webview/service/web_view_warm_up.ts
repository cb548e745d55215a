import { recordSwallowed } from '@/core/log/swallowed_failure';

/** What loads the blank page: the warm-up host view, once it is mounted. */
export interface WebViewWarmUpEngine {
  loadBlank(): void;
}

let ran = false;
let waiting = false;
let engine: WebViewWarmUpEngine | undefined;

function loadOn(target: WebViewWarmUpEngine): void {
  try {
    target.loadBlank();
  } catch (error) {
    recordSwallowed('WebViewWarmUp.loadBlank', error);
    // The warm-up only saves time later; a failure changes nothing.
  }
}

/** The one-time start of the web view engine with "about:blank". */
export const WebViewWarmUp = {
  /** Runs once per process; later calls return at once. Never fails. */
  async run(): Promise<void> {
    if (ran) return;
    ran = true;
    if (engine) loadOn(engine);
    else waiting = true;
  },

  /** Called by the host view; a warm-up asked for before the host was mounted runs now. */
  attachEngine(target: WebViewWarmUpEngine): () => void {
    engine = target;
    if (waiting) {
      waiting = false;
      loadOn(target);
    }
    return () => {
      if (engine === target) engine = undefined;
    };
  },

  resetForTesting(): void {
    ran = false;
    waiting = false;
    engine = undefined;
  },
};
