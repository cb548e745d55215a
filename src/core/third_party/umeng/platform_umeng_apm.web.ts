import { DevHooks } from '@/core/util/dev_hooks';

import { ApmRecorder, type UncaughtFailureSource } from './apm_recorder';

/** The page's uncaught errors and unhandled rejections; the browser's own handling goes on. */
const browserFailures: UncaughtFailureSource = {
  install(onError, onRejection) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) =>
      onError(event.error ?? new Error(event.message), true),
    );
    window.addEventListener('unhandledrejection', (event) => onRejection(event.reason));
  },
};

/** The web build's stand-in of the crash monitor; journeys read its records. */
export const platformUmengApm = new ApmRecorder(browserFailures);

DevHooks.register('apm', {
  records: () => platformUmengApm.records(),
  reportedApp: () => platformUmengApm.reportedApp(),
});
