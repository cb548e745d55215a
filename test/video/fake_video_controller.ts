import type {
  VideoController,
  VideoControllerConfig,
  VideoDataSource,
  VideoEvent,
  VideoEventListener,
} from '@/core/video/video_controller';

/** An event as a test sends it: its source is the newest load's unless given. */
type ScriptedEvent = VideoEvent extends infer E
  ? E extends VideoEvent
    ? Omit<E, 'source'> & { readonly source?: VideoDataSource }
    : never
  : never;

interface PendingLoad {
  readonly source: VideoDataSource;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A scripted player: loads wait until the test settles them (`finishLoad`, `failLoad`), and events
 * are sent by the test (`emit`); every call is recorded.
 */
export class FakeVideoController implements VideoController {
  readonly calls: string[] = [];
  readonly loads: VideoDataSource[] = [];
  volume = 1;
  position: number | undefined;
  duration = 0;
  playing = false;
  private pending: PendingLoad | undefined;
  private readonly listeners = new Set<VideoEventListener>();
  private isDisposed = false;

  constructor(readonly config: VideoControllerConfig) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The source of the newest load. */
  get source(): VideoDataSource | undefined {
    return this.loads[this.loads.length - 1];
  }

  load(source: VideoDataSource): Promise<void> {
    this.calls.push(`load ${source.url}`);
    this.loads.push(source);
    this.pending?.resolve();
    return new Promise<void>((resolve, reject) => {
      this.pending = { source, resolve, reject };
    });
  }

  /** Settles the pending load: the initialised event (by default), then the load resolves. */
  finishLoad(options: { initialised?: boolean } = {}): void {
    const pending = this.pending;
    if (!pending) throw new Error('No load is pending');
    this.pending = undefined;
    this.position = this.config.startAtMs ?? 0;
    if (options.initialised !== false) this.emit({ type: 'initialized', source: pending.source });
    pending.resolve();
    if (this.config.autoPlay) this.play();
  }

  failLoad(error: unknown = new Error('unreadable')): void {
    const pending = this.pending;
    if (!pending) throw new Error('No load is pending');
    this.pending = undefined;
    pending.reject(error);
  }

  /** Sends an event of the given source (the newest load's when absent). */
  emit(event: ScriptedEvent): void {
    const source = event.source ?? this.source;
    if (!source) throw new Error('No source to send an event of');
    for (const listener of [...this.listeners]) listener({ ...event, source } as VideoEvent);
  }

  /** Plays, reporting it as a player does once a source has loaded. */
  play(): void {
    this.calls.push('play');
    this.playing = true;
    if (this.source && !this.pending) this.emit({ type: 'play' });
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    if (this.source && !this.pending) this.emit({ type: 'pause' });
  }

  isPlaying(): boolean {
    return this.playing;
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.position = positionMs;
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  positionMs(): number | undefined {
    return this.position;
  }

  durationMs(): number {
    return this.duration;
  }

  bufferedMs(): number {
    return 0;
  }

  addListener(listener: VideoEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.calls.push('dispose');
    this.isDisposed = true;
    this.pending?.resolve();
    this.pending = undefined;
  }
}

/** A factory that keeps every controller it made. */
export function fakeVideoControllers() {
  const made: FakeVideoController[] = [];
  const factory = (config: VideoControllerConfig) => {
    const controller = new FakeVideoController(config);
    made.push(controller);
    return controller;
  };
  return {
    made,
    factory,
    get last(): FakeVideoController {
      const controller = made[made.length - 1];
      if (!controller) throw new Error('No controller was made');
      return controller;
    },
  };
}
