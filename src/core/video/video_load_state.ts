import type { VideoDataSource, VideoEvent, VideoEventListener } from './video_controller';

interface PendingLoad {
  readonly source: VideoDataSource;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * What both platform players keep of their loads: the listeners, the current source, its pending
 * load and whether it has initialised. Every event names the current source.
 */
export class VideoLoadState {
  private readonly listeners = new Set<VideoEventListener>();
  private current: VideoDataSource | undefined;
  private pending: PendingLoad | undefined;
  private ready = false;

  get source(): VideoDataSource | undefined {
    return this.current;
  }

  get initialised(): boolean {
    return this.ready;
  }

  /** The source's load starts; a pending earlier one resolves, its caller finding itself superseded. */
  begin(source: VideoDataSource): Promise<void> {
    this.settle();
    this.current = source;
    this.ready = false;
    return new Promise<void>((resolve, reject) => {
      this.pending = { source, resolve, reject };
    });
  }

  /** Resolves the pending load without more ado (replaced, or the player disposed). */
  settle(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve();
  }

  /** A load that failed before it started drops its pending promise (its caller has the failure). */
  abandon(source: VideoDataSource): void {
    if (this.pending?.source === source) this.pending = undefined;
  }

  /** The current source initialised: tells the listeners and resolves its load; false if nothing was loading. */
  initialise(): boolean {
    const source = this.current;
    if (!source || this.ready || !this.pending) return false;
    this.ready = true;
    this.emit({ type: 'initialized', source });
    this.settle();
    return true;
  }

  /** A failure of the current source: its load fails while pending, else an exception event. */
  fail(error: unknown): void {
    const source = this.current;
    if (!source) return;
    const pending = this.pending;
    if (pending) {
      this.pending = undefined;
      pending.reject(error);
      return;
    }
    this.emit({ type: 'exception', source, error });
  }

  /** A playback event of the current source, once it has initialised. */
  report(type: 'play' | 'pause' | 'finished'): void {
    if (this.current && this.ready) this.emit({ type, source: this.current });
  }

  progress(positionMs: number): void {
    if (this.current && this.ready)
      this.emit({ type: 'progress', source: this.current, positionMs });
  }

  addListener(listener: VideoEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The player is gone: the pending load resolves and nobody hears of it again. */
  close(): void {
    this.settle();
    this.listeners.clear();
  }

  private emit(event: VideoEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
