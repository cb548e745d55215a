import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { swallowed } from '@/core/log/swallowed_failure';

import { platformTtsAudioSession } from './platform_tts_audio_session';
import type { TtsAudioPlayer, TtsPlayerState } from './tts_audio_player';
import type { TtsChunkFile } from './tts_chunk_store';

const idle: TtsPlayerState = { playing: false, processingState: 'idle' };

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * The speech player over expo-audio (Android and the web). Its status events are mapped to the
 * engine's states: loaded → ready, the end → completed, an error → idle; a stop drops the file.
 * Playback is wanted only between `play` and a pause: a pause from outside (the system taking the
 * audio focus) shows once the player had confirmed playing, and the player is not let resume on its
 * own while the engine holds it paused.
 */
export class ExpoTtsAudioPlayer implements TtsAudioPlayer {
  private current: TtsPlayerState = idle;
  private readonly listeners = new Set<(state: TtsPlayerState) => void>();
  private player: AudioPlayer | undefined;
  private pendingLoad: PendingLoad | undefined;
  /** The player reported playing since the last `play`. */
  private confirmed = false;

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
    this.player?.pause();
    this.settleLoad();
    this.set(idle);
  }

  load(file: TtsChunkFile): Promise<void> {
    const player = this.created();
    player.pause();
    this.settleLoad();
    this.set({ playing: false, processingState: 'loading' });
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      player.replace({ uri: file.uri });
      if (player.isLoaded) this.loaded();
    });
  }

  play(): void {
    if (!this.player || this.current.processingState !== 'ready') return;
    this.confirmed = false;
    this.set({ playing: true, processingState: 'ready' });
    this.player.play();
  }

  pause(): void {
    this.player?.pause();
    if (this.current.playing) this.set({ ...this.current, playing: false });
  }

  private created(): AudioPlayer {
    if (!this.player) {
      platformTtsAudioSession
        .playInSilentMode()
        .catch(swallowed('ExpoTtsAudioPlayer.setAudioMode'));
      this.player = createAudioPlayer(null);
      this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    }
    return this.player;
  }

  private onStatus(status: AudioStatus): void {
    const { processingState } = this.current;
    if (processingState === 'idle' || processingState === 'completed') return;
    if (status.error) {
      this.settleLoad(new Error('tts audio cannot be played'));
      this.set(idle);
      return;
    }
    if (processingState === 'loading') {
      if (this.player?.isLoaded) this.loaded();
      return;
    }
    if (status.didJustFinish || status.playbackState === 'ended') {
      this.set({ playing: false, processingState: 'completed' });
      return;
    }
    if (status.playing) {
      this.confirmed = true;
      // Resumed on its own (the audio focus came back) while the engine holds it paused.
      if (!this.current.playing) this.player?.pause();
    } else if (this.current.playing && this.confirmed && !status.isBuffering) {
      this.set({ playing: false, processingState: 'ready' });
    }
  }

  private loaded(): void {
    this.set({ playing: false, processingState: 'ready' });
    this.settleLoad();
  }

  private settleLoad(failure?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    if (!pending) return;
    if (failure) pending.reject(failure);
    else pending.resolve();
  }

  private set(next: TtsPlayerState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
