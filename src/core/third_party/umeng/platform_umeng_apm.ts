import { ApmRecorder, type UncaughtFailureSource } from './apm_recorder';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as {
  __DEV__?: boolean;
  ErrorUtils?: GlobalErrorUtils;
  HermesInternal?: HermesRejectionTracker | null;
};

/** React Native's global error handler, chained to the one before; Hermes's rejection tracker. */
export const nativeFailureSource: UncaughtFailureSource = {
  install(onError, onRejection) {
    const errorUtils = runtime.ErrorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        onError(error, isFatal === true);
        previous(error, isFatal);
      });
    }
    // A development build keeps React Native's own tracker (it shows the rejection on screen); a
    // release build has none, so the monitor takes it.
    if (runtime.__DEV__ !== true) {
      runtime.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => onRejection(reason),
        onHandled: () => undefined,
      });
    }
  },
};

/** The Android build's monitor: the vendor SDK is not part of this build, so the app records itself. */
export const platformUmengApm = new ApmRecorder(nativeFailureSource);
