import { ObservableValue } from '@/core/util/observable_value';
import { createPlatformVideoController } from '@/core/video/platform_video_controller';
import type {
  VideoController,
  VideoControllerConfig,
  VideoControllerFactory,
  VideoDataSource,
  VideoEvent,
} from '@/core/video/video_controller';
import { VideoProgressCache } from '@/features/home/model/video_progress_cache';

/** How long a row must keep asking before its video loads. */
export const playRequestDebounceMs = 250;

/** The shared controller: 9:16, filled, started only when asked, never looping. */
const listPlayerConfig: VideoControllerConfig = {
  autoPlay: false,
  looping: false,
  aspectRatio: 0.5625,
};

/**
 * The one player of every in-list video: rows ask it to play their source and let it go; requests
 * are debounced so that a row scrolled past never loads. `activeId` is the row whose source is
 * loaded or loading, `readyId` the row whose source has initialised.
 */
export class SharedListVideoPlayer {
  static readonly instance = new SharedListVideoPlayer(createPlatformVideoController);

  readonly activeId = new ObservableValue<string | undefined>(undefined);
  readonly readyId = new ObservableValue<string | undefined>(undefined);
  pendingId: string | undefined;
  pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private current: VideoController | undefined;
  private stopListening: (() => void) | undefined;
  /** The source of the newest load: events of any other belong to a superseded load. */
  private loadedSource: VideoDataSource | undefined;

  constructor(private readonly createController: VideoControllerFactory) {}

  /** The controller, while one exists. */
  get controller(): VideoController | undefined {
    return this.current;
  }

  requestPlay(id: string, source: VideoDataSource, volume: number): void {
    if (this.activeId.value === id && this.readyId.value === id) {
      const controller = this._ensure();
      if (!controller.isPlaying()) controller.play();
      return;
    }
    this.pendingId = id;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      if (this.pendingId === id) void this._play(id, source, volume);
    }, playRequestDebounceMs);
  }

  release(id: string): void {
    if (this.pendingId === id) {
      this.pendingId = undefined;
      clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    }
    if (this.activeId.value === id) {
      this.current?.pause();
      this.readyId.set(undefined);
      this.activeId.set(undefined);
    }
  }

  disposeAll(): void {
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    this.pendingId = undefined;
    this.drop(this.current);
    this.readyId.set(undefined);
    this.activeId.set(undefined);
  }

  async _play(id: string, source: VideoDataSource, volume: number): Promise<void> {
    const controller = this._ensure();
    this.readyId.set(undefined);
    this.activeId.set(id);
    // A copy per load, so that a late event of an earlier load of the same source is told apart.
    const load: VideoDataSource = { ...source };
    this.loadedSource = load;
    try {
      await controller.load(load);
    } catch {
      // A newer load or controller owns the player now: this failure is no longer its business.
      if (this.current === controller && this.loadedSource === load) {
        this._resetBrokenController();
      }
      return;
    }
    if (this.activeId.value !== id || this.current !== controller) return;
    controller.setVolume(volume);
    controller.play();
  }

  _ensure(): VideoController {
    if (this.current) return this.current;
    const controller = this.createController(listPlayerConfig);
    this.current = controller;
    this.stopListening = controller.addListener((event) => this._onEvent(event));
    return controller;
  }

  _onEvent(event: VideoEvent): void {
    const id = this.activeId.value;
    if (id === undefined || event.source !== this.loadedSource) return;
    const controller = this.current;
    switch (event.type) {
      case 'initialized': {
        this.readyId.set(id);
        const position = VideoProgressCache.get(id);
        if (position !== undefined && position > 0) controller?.seekTo(position);
        break;
      }
      case 'progress':
        VideoProgressCache.save(id, event.positionMs);
        break;
      case 'finished':
        VideoProgressCache.remove(id);
        controller?.seekTo(0);
        controller?.pause();
        break;
      case 'exception':
        this._resetBrokenController();
        break;
      default:
        break;
    }
  }

  _resetBrokenController(): void {
    clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
    this.pendingId = undefined;
    this.readyId.set(undefined);
    this.activeId.set(undefined);
    const broken = this.current;
    queueMicrotask(() => {
      if (broken && this.current === broken) this.drop(broken);
    });
  }

  /** Stops listening to the controller, disposes it and forgets it. */
  private drop(controller: VideoController | undefined): void {
    if (!controller) return;
    if (this.current === controller) {
      this.stopListening?.();
      this.stopListening = undefined;
      this.current = undefined;
      this.loadedSource = undefined;
    }
    controller.dispose();
  }
}
