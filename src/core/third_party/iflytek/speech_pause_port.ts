import { provider } from '@/core/di/provider';
import { DevHooks } from '@/core/util/dev_hooks';

import { iflytekTtsProvider } from './iflytek_tts_provider';

/** Pausing the speech being read aloud (`IflytekTts.pause()`), for players that start sound. */
export interface SpeechPausePort {
  pause(): void;
}

/** The speech engine's pause; a development web build also counts the calls for the journeys. */
export const speechPauseProvider = provider<SpeechPausePort>(
  (ref) => {
    let pauses = 0;
    DevHooks.register('speechPause', { pauseCalls: () => pauses });
    return {
      pause: () => {
        pauses += 1;
        ref.read(iflytekTtsProvider).pause();
      },
    };
  },
  { name: 'speechPauseProvider' },
);
