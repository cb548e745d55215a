import { IflytekTtsConfig } from './iflytek_tts_config';
import { IflytekTtsProtocol } from './iflytek_tts_protocol';
import { IflytekTtsSigner } from './iflytek_tts_signer';
import { PlayingStream } from './playing_stream';
import type { TtsAudioPlayer, TtsPlayerState } from './tts_audio_player';
import type { TtsChunkFile, TtsChunkStore } from './tts_chunk_store';
import type { TtsSocketConnector } from './tts_socket';
import { TtsTextChunker } from './tts_text_chunker';

export const missingCredentialsMessage = '请先在 IflytekTtsConfig 填写 appId/apiKey/apiSecret';

/** A call the engine cannot serve in its configuration. */
export class IflytekTtsStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** The speech engine as the speech bar and the pages use it. */
export interface SpeechEngine {
  /** Called whenever a speech ends or is stopped. */
  onStop: (() => void) | undefined;
  /** "playing" (speaking and not paused) after every change. */
  readonly playingStream: PlayingStream;
  /** The current playing value. */
  readonly isPlaying: boolean;
  speak(text: string): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
}

/** What the engine runs on. */
export interface IflytekTtsDeps {
  /** Read at every `speak`. */
  readonly config: () => IflytekTtsConfig;
  readonly connector: TtsSocketConnector;
  readonly files: TtsChunkStore;
  /** Called once, on first use. */
  readonly createPlayer: () => TtsAudioPlayer;
  readonly now: () => Date;
}

/** A synthesis started early and awaited at its chunk's turn; its failure is held until then. */
type PendingChunk = Promise<
  { readonly file: TtsChunkFile | undefined } | { readonly failure: unknown }
>;

function settled(work: Promise<TtsChunkFile | undefined>): PendingChunk {
  return work.then(
    (file) => ({ file }),
    (failure: unknown) => ({ failure }),
  );
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function hasEnded(state: TtsPlayerState): boolean {
  return state.processingState === 'completed' || state.processingState === 'idle';
}

/**
 * Reads texts aloud with the iFlytek online synthesis: the text cut into chunks, each chunk
 * synthesised over its own signed WebSocket into an MP3 chunk file, the files played one after the
 * other while the next chunk is synthesised. One engine for the process; every `speak` and `stop`
 * starts a new generation, and work of an older one drops its result at its next step.
 */
export class IflytekTts implements SpeechEngine {
  private _session = 0;
  private _speaking = false;
  private _paused = false;
  private _loading = false;
  private _listening = false;
  private player: TtsAudioPlayer | undefined;
  private readonly sessionWaiters = new Set<() => void>();

  onStop: (() => void) | undefined;
  readonly playingStream = new PlayingStream();

  constructor(private readonly deps: IflytekTtsDeps) {}

  /** The current playing value: speaking and not paused. */
  get isPlaying(): boolean {
    return this._speaking && !this._paused;
  }

  /**
   * Speaks the text; completes when the speech has ended, was stopped or was replaced by a newer
   * one. Fails when a chunk cannot be synthesised (at that chunk's turn) or the credentials are
   * missing.
   */
  async speak(text: string): Promise<void> {
    const config = this.deps.config();
    if (!IflytekTtsConfig.hasCredentials(config))
      throw new IflytekTtsStateError(missingCredentialsMessage);
    const content = text.trim();
    if (content === '') return;
    const player = this.listenedPlayer();
    const generation = this.nextSession();
    this._speaking = true;
    this._loading = true;
    this._paused = false;
    await player.stop();
    const chunks = TtsTextChunker.split(content);
    let pending = settled(this.synthesize(config, generation, 0, chunks[0]!));
    for (let i = 0; i < chunks.length && this.isCurrent(generation); i++) {
      const result = await pending;
      if ('failure' in result) {
        if (!this.isCurrent(generation)) return;
        throw result.failure;
      }
      if (!result.file || !this.isCurrent(generation)) break;
      if (i + 1 < chunks.length) {
        pending = settled(this.synthesize(config, generation, i + 1, chunks[i + 1]!));
      }
      await this.play(player, generation, result.file);
    }
    if (!this.isCurrent(generation)) return;
    this._speaking = false;
    this._paused = false;
    this.publish();
    this.onStop?.();
  }

  pause(): void {
    this._paused = true;
    this.publish();
    this.player?.pause();
  }

  resume(): void {
    this._paused = false;
    this.publish();
    this.player?.play();
  }

  /** Ends the speech: its pending work stops at its next step; `onStop` is called. */
  async stop(): Promise<void> {
    this.nextSession();
    this._speaking = false;
    this._paused = false;
    this.publish();
    await this.player?.stop();
    this.onStop?.();
  }

  private isCurrent(generation: number): boolean {
    return generation === this._session;
  }

  private nextSession(): number {
    this._session += 1;
    for (const waiter of [...this.sessionWaiters]) waiter();
    return this._session;
  }

  private publish(): void {
    this.playingStream.add(this.isPlaying);
  }

  /** The player, with the listener that turns a pause from outside into `_paused`, installed once. */
  private listenedPlayer(): TtsAudioPlayer {
    const player = (this.player ??= this.deps.createPlayer());
    if (!this._listening) {
      this._listening = true;
      player.onStateChange((state) => {
        const pausedOutside =
          this._speaking &&
          !this._loading &&
          !this._paused &&
          !state.playing &&
          state.processingState !== 'completed';
        if (!pausedOutside) return;
        this._paused = true;
        this.publish();
      });
    }
    return player;
  }

  /**
   * One chunk over its own connection into its chunk file; nothing when the generation moved on or
   * no audio came.
   */
  private async synthesize(
    config: IflytekTtsConfig,
    generation: number,
    index: number,
    text: string,
  ): Promise<TtsChunkFile | undefined> {
    const socket = await this.deps.connector.open(
      await IflytekTtsSigner.signedUrl(config, this.deps.now()),
    );
    const parts: Uint8Array[] = [];
    try {
      if (!this.isCurrent(generation)) return undefined;
      socket.send(IflytekTtsProtocol.requestFrame(config.appId, text));
      for (;;) {
        const frame = await socket.next();
        if (!this.isCurrent(generation)) return undefined;
        if (frame === undefined) break;
        const reply = IflytekTtsProtocol.readReply(frame);
        if (reply.audio && reply.audio.length > 0) parts.push(reply.audio);
        if (reply.last) break;
      }
    } finally {
      socket.close();
    }
    // A connection that closed before any audio leaves no file: the speech ends there.
    if (!this.isCurrent(generation) || parts.length === 0) return undefined;
    const file = await this.deps.files.write(index, concat(parts));
    return this.isCurrent(generation) ? file : undefined;
  }

  /**
   * Plays one chunk file to its end. A pause holds the speech on this chunk; a pause that came while
   * the chunk was loading keeps it from starting until `resume`.
   */
  private async play(
    player: TtsAudioPlayer,
    generation: number,
    file: TtsChunkFile,
  ): Promise<void> {
    this._loading = true;
    await player.stop();
    if (!this.isCurrent(generation)) return;
    await player.load(file);
    if (!this.isCurrent(generation)) return;
    this._loading = false;
    if (!this._paused) {
      this.publish();
      player.play();
    }
    await this.untilEnded(player, generation);
    this._loading = true;
  }

  private untilEnded(player: TtsAudioPlayer, generation: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.isCurrent(generation) && !hasEnded(player.state)) return;
        unsubscribe();
        this.sessionWaiters.delete(check);
        resolve();
      };
      const unsubscribe = player.onStateChange(check);
      this.sessionWaiters.add(check);
      check();
    });
  }
}
