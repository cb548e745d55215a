/** The platform's audio session as the speech player sets it up. */
export interface TtsAudioSession {
  /** Reading aloud is media playback: it plays with the ringer silenced too. */
  playInSilentMode(): Promise<void>;
}
