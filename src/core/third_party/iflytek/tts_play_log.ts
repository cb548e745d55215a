import type { TtsAudioPlayer, TtsPlayerState } from './tts_audio_player';
import type { TtsChunkFile } from './tts_chunk_store';

/** One chunk file through the player; times in ms of the page clock, the length in seconds. */
export interface TtsPlayRecord {
  readonly name: string;
  readonly loadedAt: number;
  startedAt: number | undefined;
  endedAt: number | undefined;
  /** How the file's playback ended: played to its end, or stopped (a new chunk or speech, `stop`). */
  ending: 'completed' | 'stopped' | undefined;
}

/**
 * The player with a record of every chunk file it loaded, started and finished, for the browser
 * journeys and the benchmark of a development build.
 */
export function recordingTtsAudioPlayer(
  inner: TtsAudioPlayer,
  now: () => number,
): { readonly player: TtsAudioPlayer; readonly plays: readonly TtsPlayRecord[] } {
  const plays: TtsPlayRecord[] = [];
  const last = () => plays[plays.length - 1];
  const end = (ending: 'completed' | 'stopped') => {
    const record = last();
    if (record && record.ending === undefined && record.startedAt !== undefined) {
      record.endedAt = now();
      record.ending = ending;
    }
  };
  inner.onStateChange((state: TtsPlayerState) => {
    if (state.processingState === 'completed') end('completed');
    const record = last();
    if (state.playing && record && record.startedAt === undefined) record.startedAt = now();
  });
  const player: TtsAudioPlayer = {
    get state() {
      return inner.state;
    },
    onStateChange: (listener) => inner.onStateChange(listener),
    stop: () => {
      end('stopped');
      return inner.stop();
    },
    load: (file: TtsChunkFile) => {
      end('stopped');
      plays.push({
        name: file.name,
        loadedAt: now(),
        startedAt: undefined,
        endedAt: undefined,
        ending: undefined,
      });
      return inner.load(file);
    },
    play: () => inner.play(),
    pause: () => inner.pause(),
  };
  return { player, plays };
}
