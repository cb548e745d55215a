import type { TtsAudioPlayer, TtsPlayerState } from './tts_audio_player';
import type { TtsChunkFile } from './tts_chunk_store';

const idle: TtsPlayerState = { playing: false, processingState: 'idle' };

/**
 * A speech player whose implementation is created with the first file it loads, so that the audio
 * library is fetched with the first reading and not with the app. Until then it is idle or loading;
 * a stop or another load while the implementation comes settles the earlier load at once, as the
 * implementation does, and a failure to create it fails that load and leaves the player idle.
 */
export class DeferredTtsAudioPlayer implements TtsAudioPlayer {
  private inner: TtsAudioPlayer | undefined;
  private creating: Promise<TtsAudioPlayer> | undefined;
  private current: TtsPlayerState = idle;
  private readonly listeners = new Set<(state: TtsPlayerState) => void>();
  /** The load that waits for the implementation: resolved once another call supersedes it. */
  private waiting: (() => void) | undefined;

  constructor(private readonly create: () => Promise<TtsAudioPlayer>) {}

  get state(): TtsPlayerState {
    return this.inner?.state ?? this.current;
  }

  onStateChange(listener: (state: TtsPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async stop(): Promise<void> {
    if (this.inner) return this.inner.stop();
    this.supersede();
    this.set(idle);
  }

  async load(file: TtsChunkFile): Promise<void> {
    if (this.inner) return this.inner.load(file);
    this.supersede();
    this.set({ playing: false, processingState: 'loading' });
    let superseded = false;
    const settled = new Promise<void>((resolve) => {
      this.waiting = () => {
        superseded = true;
        resolve();
      };
    });
    const created = this.implementation().then(
      (inner) => (superseded ? undefined : inner),
      (error: unknown) => {
        if (superseded) return undefined;
        this.waiting = undefined;
        this.set(idle);
        throw error;
      },
    );
    const inner = await Promise.race([created, settled.then(() => undefined)]);
    if (!inner) return;
    this.waiting = undefined;
    return inner.load(file);
  }

  play(): void {
    this.inner?.play();
  }

  pause(): void {
    this.inner?.pause();
  }

  private implementation(): Promise<TtsAudioPlayer> {
    this.creating ??= this.create().then(
      (inner) => {
        this.inner = inner;
        inner.onStateChange((state) => this.notify(state));
        return inner;
      },
      (error: unknown) => {
        this.creating = undefined;
        throw error;
      },
    );
    return this.creating;
  }

  private supersede(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }

  private set(next: TtsPlayerState): void {
    this.current = next;
    this.notify(next);
  }

  private notify(state: TtsPlayerState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
