import type { IflytekTtsDeps, SpeechEngine } from '@/core/third_party/iflytek/iflytek_tts';
import type { IflytekTtsConfig } from '@/core/third_party/iflytek/iflytek_tts_config';
import { PlayingStream } from '@/core/third_party/iflytek/playing_stream';
import type { TtsAudioPlayer, TtsPlayerState } from '@/core/third_party/iflytek/tts_audio_player';
import type { TtsChunkFile, TtsChunkStore } from '@/core/third_party/iflytek/tts_chunk_store';
import type { TtsSocket, TtsSocketConnector } from '@/core/third_party/iflytek/tts_socket';

export const testTtsConfig: IflytekTtsConfig = {
  appId: '0a1b2c3d',
  apiKey: '0123456789abcdef0123456789abcdef',
  apiSecret: 'c2VjcmV0LXNlY3JldC1zZWNyZXQtc2Vj',
  host: 'tts-api.example.test',
  scheme: 'wss',
};

/** A reply frame with audio bytes; the last one of a chunk has "status" 2. */
export function audioFrame(bytes: readonly number[], last: boolean): string {
  return JSON.stringify({
    code: 0,
    message: 'success',
    data: { audio: Buffer.from(bytes).toString('base64'), status: last ? 2 : 1 },
  });
}

function answered(frame: string | undefined | Error): Promise<string | undefined> {
  return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
}

/** One scripted connection: frames are handed out as the test replies. */
export class FakeTtsSocket implements TtsSocket {
  readonly sent: string[] = [];
  closed = false;
  private readonly queue: (string | undefined | Error)[] = [];
  private waiting: ((frame: string | undefined | Error) => void) | undefined;

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }

  next(): Promise<string | undefined> {
    if (this.queue.length > 0) return answered(this.queue.shift());
    if (this.closed) return Promise.resolve(undefined);
    return new Promise<string | undefined | Error>((resolve) => {
      this.waiting = resolve;
    }).then(answered);
  }

  close(): void {
    this.closed = true;
    this.deliver(undefined);
  }

  /** The service sends a frame (undefined: it closes the connection). */
  reply(frame: string | undefined): void {
    this.deliver(frame);
  }

  /** The connection breaks: the reading fails with this failure. */
  breaks(failure: Error): void {
    this.deliver(failure);
  }

  private deliver(frame: string | undefined | Error): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) waiting(frame);
    else if (frame !== undefined || !this.closed) this.queue.push(frame);
  }
}

/**
 * Connections opened in order; each answers with `script(index, socket)` once the request frame
 * is sent (by default one audio frame holding the chunk's index, then "status" 2).
 */
export class FakeTtsConnector implements TtsSocketConnector {
  readonly sockets: FakeTtsSocket[] = [];
  /** Set to hold every new connection until `release` is called. */
  holdOpen = false;
  private readonly held: (() => void)[] = [];

  constructor(
    private readonly script: (index: number, socket: FakeTtsSocket) => void = (index, socket) =>
      socket.reply(audioFrame([index], true)),
  ) {}

  open(url: string): Promise<TtsSocket> {
    const socket = new FakeTtsSocket(url);
    const index = this.sockets.length;
    this.sockets.push(socket);
    const send = socket.send.bind(socket);
    socket.send = (text) => {
      send(text);
      this.script(index, socket);
    };
    if (!this.holdOpen) return Promise.resolve(socket);
    return new Promise((resolve) => this.held.push(() => resolve(socket)));
  }

  /** Lets the held connections open. */
  release(): void {
    for (const open of this.held.splice(0)) open();
  }

  /** The chunk texts sent, decoded from their request frames. */
  texts(): string[] {
    return this.sockets.flatMap((socket) =>
      socket.sent.map((frame) => {
        const request = JSON.parse(frame) as { data: { text: string } };
        return Buffer.from(request.data.text, 'base64').toString('utf8');
      }),
    );
  }
}

/** Chunk files in memory, by index. */
export class FakeTtsChunkStore implements TtsChunkStore {
  readonly written: { index: number; bytes: number[] }[] = [];

  async write(index: number, bytes: Uint8Array): Promise<TtsChunkFile> {
    this.written.push({ index, bytes: Array.from(bytes) });
    return { name: `iflytek_tts_${index}.mp3`, uri: `memory://${index}` };
  }
}

/** A player whose states the test scripts: loads finish at once, playback ends on `finish`. */
export class FakeTtsAudioPlayer implements TtsAudioPlayer {
  readonly loaded: string[] = [];
  readonly calls: string[] = [];
  private current: TtsPlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Set<(state: TtsPlayerState) => void>();

  get state(): TtsPlayerState {
    return this.current;
  }

  onStateChange(listener: (state: TtsPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.set({ playing: false, processingState: 'idle' });
  }

  async load(file: TtsChunkFile): Promise<void> {
    this.calls.push(`load ${file.name}`);
    this.loaded.push(file.name);
    this.set({ playing: false, processingState: 'ready' });
  }

  play(): void {
    this.calls.push('play');
    if (this.current.processingState === 'ready') this.set({ ...this.current, playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ ...this.current, playing: false });
  }

  /** The file played to its end. */
  finish(): void {
    this.set({ playing: false, processingState: 'completed' });
  }

  /** Something outside the app paused the player (the system took the audio focus). */
  pauseFromOutside(): void {
    this.set({ ...this.current, playing: false });
  }

  private set(next: TtsPlayerState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

export interface FakeTts {
  readonly deps: IflytekTtsDeps;
  readonly connector: FakeTtsConnector;
  readonly files: FakeTtsChunkStore;
  readonly player: FakeTtsAudioPlayer;
}

/** Engine dependencies over the fakes, at a fixed time. */
export function fakeTts(
  connector: FakeTtsConnector = new FakeTtsConnector(),
  config: IflytekTtsConfig = testTtsConfig,
): FakeTts {
  const player = new FakeTtsAudioPlayer();
  const files = new FakeTtsChunkStore();
  return {
    deps: {
      config: () => config,
      connector,
      files,
      createPlayer: () => player,
      now: () => new Date(Date.UTC(2025, 11, 16, 8, 0, 0)),
    },
    connector,
    files,
    player,
  };
}

/** A speech engine that records its calls; the test publishes its playing flags. */
export class FakeSpeechEngine implements SpeechEngine {
  onStop: (() => void) | undefined;
  readonly playingStream = new PlayingStream();
  isPlaying = false;
  readonly speak = jest.fn((_text: string) => Promise.resolve());
  readonly pause = jest.fn(() => this.publish(false));
  readonly resume = jest.fn(() => this.publish(true));
  readonly stop = jest.fn(async () => {
    this.publish(false);
    this.onStop?.();
  });

  publish(playing: boolean): void {
    this.isPlaying = playing;
    this.playingStream.add(playing);
  }
}
