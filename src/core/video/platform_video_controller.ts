import {
  createVideoPlayer,
  type PlayerError,
  setVideoCacheSizeAsync,
  type VideoPlayer,
} from 'expo-video';

import { recordSwallowed } from '@/core/log/swallowed_failure';

import type {
  VideoController,
  VideoControllerConfig,
  VideoDataSource,
  VideoEventListener,
} from './video_controller';
import { VideoLoadState } from './video_load_state';

/** How often the player reports its position, in seconds. */
const progressIntervalS = 0.25;

let cacheSized = false;
let livePlayers = 0;

/**
 * expo-video has one disk cache for the process whose size can change only while no player exists;
 * it keeps the size for later runs. Per-file limits and cache keys are not offered.
 */
async function sizeCacheOnce(bytes: number): Promise<void> {
  if (cacheSized || livePlayers > 0) return;
  cacheSized = true;
  try {
    await setVideoCacheSizeAsync(bytes);
  } catch (error) {
    cacheSized = false;
    recordSwallowed('ExpoVideoController.sizeCache', error);
  }
}

/**
 * The Android player over expo-video (ExoPlayer): made at the first load, released only by
 * `dispose`. Buffering maps to what expo-video exposes: the forward buffer (the maximum) and one
 * start threshold, used for the start and after a stall alike.
 */
export class ExpoVideoController implements VideoController {
  private player: VideoPlayer | undefined;
  private readonly loads = new VideoLoadState();
  private readonly playerListeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private isDisposed = false;
  private turns = 0;

  constructor(readonly config: VideoControllerConfig) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The expo-video player once the first load made it. */
  currentPlayer(): VideoPlayer | undefined {
    return this.player;
  }

  /** Called when the player is made or released; returns the function that stops the calls. */
  onPlayerChange(listener: () => void): () => void {
    this.playerListeners.add(listener);
    return () => {
      this.playerListeners.delete(listener);
    };
  }

  async load(source: VideoDataSource): Promise<void> {
    if (this.isDisposed) return;
    const turn = ++this.turns;
    this.loads.settle();
    if (source.cache) await sizeCacheOnce(source.cache.maxCacheBytes);
    if (this.isDisposed || turn !== this.turns) return;
    const player = this.ensurePlayer();
    player.bufferOptions = {
      preferredForwardBufferDuration: source.buffering.maxBufferMs / 1000,
      minBufferForPlayback: source.buffering.bufferForPlaybackMs / 1000,
    };
    const loaded = this.loads.begin(source);
    try {
      await player.replaceAsync({ uri: source.url, useCaching: source.cache !== undefined });
    } catch (error) {
      this.loads.abandon(source);
      throw error;
    }
    return loaded;
  }

  play(): void {
    if (!this.isDisposed) this.player?.play();
  }

  pause(): void {
    if (!this.isDisposed) this.player?.pause();
  }

  isPlaying(): boolean {
    return !this.isDisposed && (this.player?.playing ?? false);
  }

  seekTo(positionMs: number): void {
    if (!this.isDisposed && this.player && this.loads.initialised) {
      this.player.currentTime = positionMs / 1000;
    }
  }

  setVolume(volume: number): void {
    if (this.isDisposed || !this.player) return;
    this.player.volume = Math.min(Math.max(volume, 0), 1);
  }

  positionMs(): number | undefined {
    return this.player && this.loads.initialised ? this.player.currentTime * 1000 : undefined;
  }

  durationMs(): number {
    const duration = this.player?.duration ?? 0;
    return this.loads.initialised && Number.isFinite(duration) ? duration * 1000 : 0;
  }

  bufferedMs(): number {
    return Math.max(0, (this.player?.bufferedPosition ?? 0) * 1000);
  }

  addListener(listener: VideoEventListener): () => void {
    return this.loads.addListener(listener);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.loads.close();
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    const player = this.player;
    this.player = undefined;
    if (player) {
      livePlayers -= 1;
      player.release();
    }
    for (const listener of [...this.playerListeners]) listener();
    this.playerListeners.clear();
  }

  private ensurePlayer(): VideoPlayer {
    if (this.player) return this.player;
    const player = createVideoPlayer(null);
    livePlayers += 1;
    player.loop = this.config.looping;
    player.timeUpdateEventInterval = progressIntervalS;
    player.showNowPlayingNotification = false;
    player.staysActiveInBackground = false;
    player.keepScreenOnWhilePlaying = false;
    this.subscriptions.push(
      player.addListener('sourceLoad', ({ videoSource }) => {
        // A late event of a replaced source names that source.
        const uri = typeof videoSource === 'object' ? videoSource?.uri : undefined;
        if (uri === undefined || uri === this.loads.source?.url) this.onLoaded();
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') this.onError(error);
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        this.loads.progress(currentTime * 1000),
      ),
      player.addListener('playingChange', ({ isPlaying }) =>
        this.loads.report(isPlaying ? 'play' : 'pause'),
      ),
      player.addListener('playToEnd', () => this.loads.report('finished')),
    );
    this.player = player;
    for (const listener of [...this.playerListeners]) listener();
    return player;
  }

  private onLoaded(): void {
    const start = this.config.startAtMs;
    if (this.player && !this.loads.initialised && start !== undefined && start > 0) {
      this.player.currentTime = start / 1000;
    }
    if (this.loads.initialise() && this.config.autoPlay) this.play();
  }

  private onError(error: PlayerError | undefined): void {
    this.loads.fail(new Error(error?.message ?? 'The video cannot be played'));
  }
}

export function createPlatformVideoController(config: VideoControllerConfig): VideoController {
  return new ExpoVideoController(config);
}
