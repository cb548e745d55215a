import type { TtsChunkFile } from './tts_chunk_store';

/**
 * Where the player is with its file: none loaded (or stopped), loading one, ready (playing or
 * paused), or played to its end.
 */
export type TtsProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface TtsPlayerState {
  /** Playback is wanted: set by `play`, cleared by `pause`, `stop`, the end and an outside pause. */
  readonly playing: boolean;
  readonly processingState: TtsProcessingState;
}

/** The audio file player of the speech engine. */
export interface TtsAudioPlayer {
  readonly state: TtsPlayerState;
  /** Called after every change of `state`; returns the unsubscribe. */
  onStateChange(listener: (state: TtsPlayerState) => void): () => void;
  /** Stops playback and drops the file: idle. */
  stop(): Promise<void>;
  /** Loads the file; resolves when it is ready to play, fails when it cannot be read. */
  load(file: TtsChunkFile): Promise<void>;
  /** Starts or resumes a ready file; does nothing otherwise. */
  play(): void;
  pause(): void;
}
