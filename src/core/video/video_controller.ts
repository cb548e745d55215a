/** How much a source buffers, in milliseconds. */
export interface VideoBuffering {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  /** Buffered before playback starts. */
  readonly bufferForPlaybackMs: number;
  /** Buffered before playback resumes after a stall. */
  readonly bufferForPlaybackAfterRebufferMs: number;
}

/** The disk cache of a network source. */
export interface VideoCacheSettings {
  readonly maxCacheBytes: number;
  readonly maxFileBytes: number;
  /** The cache entry's key (the address when absent). */
  readonly key?: string;
}

/** A network video to load: not live, without a playback notification. */
export interface VideoDataSource {
  readonly url: string;
  /** Absent: no disk cache. */
  readonly cache?: VideoCacheSettings;
  readonly buffering: VideoBuffering;
}

/** How a controller plays; fixed when it is made. */
export interface VideoControllerConfig {
  /** Plays as soon as a source has loaded. */
  readonly autoPlay: boolean;
  readonly looping: boolean;
  /** Where a loaded source starts; the beginning when absent. */
  readonly startAtMs?: number;
  /** The aspect ratio of its box, width over height. */
  readonly aspectRatio: number;
}

/**
 * What a controller reports. Each event names the source whose load it belongs to, so that a late
 * event of a replaced source can be told from the current one's.
 */
export type VideoEvent =
  | { readonly type: 'initialized'; readonly source: VideoDataSource }
  | { readonly type: 'progress'; readonly source: VideoDataSource; readonly positionMs: number }
  | { readonly type: 'play'; readonly source: VideoDataSource }
  | { readonly type: 'pause'; readonly source: VideoDataSource }
  | { readonly type: 'finished'; readonly source: VideoDataSource }
  | { readonly type: 'exception'; readonly source: VideoDataSource; readonly error: unknown };

export type VideoEventListener = (event: VideoEvent) => void;

/** One video player: loads a source at a time and plays it in the views that show it. */
export interface VideoController {
  readonly config: VideoControllerConfig;
  /**
   * Loads the source in place of the current one; resolves once it has initialised (and when a later
   * load replaces it first), fails when it cannot be read.
   */
  load(source: VideoDataSource): Promise<void>;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  seekTo(positionMs: number): void;
  /** 0 is silent, 1 full volume. */
  setVolume(volume: number): void;
  /** The position of the loaded source; undefined before one has initialised. */
  positionMs(): number | undefined;
  /** The loaded source's length; 0 while unknown. */
  durationMs(): number;
  /** How far the loaded source has buffered; 0 while unknown. */
  bufferedMs(): number;
  /** Returns the function that removes the listener. */
  addListener(listener: VideoEventListener): () => void;
  /** Stops and frees the player; every later call is ignored. */
  dispose(): void;
  readonly disposed: boolean;
}

export type VideoControllerFactory = (config: VideoControllerConfig) => VideoController;

/** The buffering both the list and the video page ask for. */
export const standardVideoBuffering: VideoBuffering = {
  minBufferMs: 2000,
  maxBufferMs: 10_000,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: 2000,
};
