import type { TtsAudioSession } from './tts_audio_session';

/** A browser has no ringer switch: its pages play either way. */
export const platformTtsAudioSession: TtsAudioSession = {
  playInSilentMode: () => Promise.resolve(),
};
