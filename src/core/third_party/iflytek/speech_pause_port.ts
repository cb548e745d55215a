import { provider } from '@/core/di/provider';
import { DevHooks } from '@/core/util/dev_hooks';

/** Pausing the speech being read aloud (`IflytekTts.pause()`), for players that start sound. */
export interface SpeechPausePort {
  pause(): void;
}

/**
 * Until speech synthesis is built in nothing is read aloud, so there is nothing to pause; a
 * development web build counts the calls for the journeys.
 */
function pendingSpeechPause(): SpeechPausePort {
  let pauses = 0;
  DevHooks.register('speech', { pauseCalls: () => pauses });
  return {
    pause: () => {
      pauses += 1;
    },
  };
}

export const speechPauseProvider = provider<SpeechPausePort>(pendingSpeechPause, {
  name: 'speechPauseProvider',
});
