import { provider } from '@/core/di/provider';

/** Starts the push SDK once after the privacy agreement; failures are swallowed. */
export interface PushInitPort {
  init(): Promise<void>;
}

/** Until the push SDK is wired in, starting it does nothing. */
export const pushInitProvider = provider<PushInitPort>(() => ({ init: async () => undefined }), {
  name: 'pushInitProvider',
});
