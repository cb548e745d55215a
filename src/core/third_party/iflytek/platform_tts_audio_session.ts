/*
 * Lets audio play in silent mode through expo-audio's global audio mode.
 */
import { setAudioModeAsync } from 'expo-audio';

import type { TtsAudioSession } from './tts_audio_session';

export const platformTtsAudioSession: TtsAudioSession = {
  playInSilentMode: () => setAudioModeAsync({ playsInSilentMode: true }),
};
