import { AppSettings } from '@/core/config/app_settings';
import { provider } from '@/core/di/provider';
import { DevHooks } from '@/core/util/dev_hooks';

import { DeferredTtsAudioPlayer } from './deferred_tts_audio_player';
import { IflytekTts, type SpeechEngine } from './iflytek_tts';
import { IflytekTtsConfig } from './iflytek_tts_config';
import { platformTtsChunkStore } from './platform_tts_chunk_store';
import type { TtsAudioPlayer } from './tts_audio_player';
import { recordingTtsAudioPlayer, type TtsPlayRecord } from './tts_play_log';
import { webSocketTtsConnector } from './web_socket_tts_connector';

/** The speech journeys' hooks of a development web build. */
export interface SpeechDevHooks {
  /** Every chunk file the player loaded, in order. */
  plays(): readonly TtsPlayRecord[];
  /** The engine's playing value. */
  playing(): boolean;
  /** Speaks the text; resolves with the page clock at the call and at the speech's end (ms). */
  speakTimed(text: string): Promise<{ readonly startedAt: number; readonly endedAt: number }>;
}

function platformPlayer(onPlays: (plays: readonly TtsPlayRecord[]) => void): TtsAudioPlayer {
  const player = new DeferredTtsAudioPlayer(
    async () => new (await import('./expo_tts_audio_player')).ExpoTtsAudioPlayer(),
  );
  if (!DevHooks.enabled()) return player;
  const recorded = recordingTtsAudioPlayer(player, () => performance.now());
  onPlays(recorded.plays);
  return recorded.player;
}

function createEngine(): SpeechEngine {
  let plays: readonly TtsPlayRecord[] = [];
  const engine = new IflytekTts({
    config: () => IflytekTtsConfig.fromSettings(AppSettings.current),
    connector: webSocketTtsConnector,
    files: platformTtsChunkStore,
    createPlayer: () => platformPlayer((recorded) => (plays = recorded)),
    now: () => new Date(),
  });
  const hooks: SpeechDevHooks = {
    plays: () => plays,
    playing: () => engine.isPlaying,
    speakTimed: async (text) => {
      const startedAt = performance.now();
      await engine.speak(text);
      return { startedAt, endedAt: performance.now() };
    },
  };
  DevHooks.register('speech', hooks);
  return engine;
}

/** The process's speech engine (`IflytekTts`), created on first use. */
export const iflytekTtsProvider = provider<SpeechEngine>(() => createEngine(), {
  name: 'iflytekTtsProvider',
});
