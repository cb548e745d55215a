/*
 * Checks that the deferred speech player creates its implementation with the first load, passes
 * later calls through to it, and can still be used after a stop or a failed creation. Each test
 * supplies a creation function it controls: one succeeds at once, one is held open, one fails the
 * first time. The files recorded by the inner player are then compared with the state the wrapper
 * reports.
 */
import { DeferredTtsAudioPlayer } from './deferred_tts_audio_player';
import type { TtsAudioPlayer, TtsPlayerState } from './tts_audio_player';

const file = { name: 'iflytek_tts_0.mp3', uri: 'blob:chunk-0' };

/** A player that is ready as soon as it loads a file. */
function readyPlayer(): TtsAudioPlayer & { loads: string[] } {
  let state: TtsPlayerState = { playing: false, processingState: 'idle' };
  const listeners = new Set<(next: TtsPlayerState) => void>();
  const set = (next: TtsPlayerState) => {
    state = next;
    for (const listener of listeners) listener(next);
  };
  const loads: string[] = [];
  return {
    loads,
    get state() {
      return state;
    },
    onStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop: async () => set({ playing: false, processingState: 'idle' }),
    load: async (chunk) => {
      loads.push(chunk.uri);
      set({ playing: false, processingState: 'ready' });
    },
    play: () => set({ playing: true, processingState: 'ready' }),
    pause: () => set({ ...state, playing: false }),
  };
}

function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are assigned before
  // the return; that is what the `!` assertions rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('DeferredTtsAudioPlayer', () => {
  it('creates its player with the first file only, then plays through it and reports its states', async () => {
    const inner = readyPlayer();
    const create = jest.fn(async () => inner);
    const player = new DeferredTtsAudioPlayer(create);
    const seen: string[] = [];
    player.onStateChange((state) => seen.push(`${state.processingState}:${state.playing}`));

    // With no inner player this call is dropped, not remembered: the first load below ends at
    // `ready:false`, and playing starts only with the second `play`.
    player.play();
    expect(create).not.toHaveBeenCalled();
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });

    await player.load(file);
    player.play();
    await player.load({ ...file, uri: 'blob:chunk-1' });

    expect(create).toHaveBeenCalledTimes(1);
    expect(inner.loads).toEqual(['blob:chunk-0', 'blob:chunk-1']);
    // The wrapper itself reports `loading:false`; the other three come from the inner player, for
    // the first load, the play and the second load. This inner player goes straight to ready, so
    // the second load adds no loading entry.
    expect(seen).toEqual(['loading:false', 'ready:false', 'ready:true', 'ready:false']);
  });

  it('a stop while the player is being created settles the load at once and loads nothing', async () => {
    const inner = readyPlayer();
    const creating = deferred<TtsAudioPlayer>();
    const player = new DeferredTtsAudioPlayer(() => creating.promise);

    const loading = player.load(file);
    // Creation is still pending here, so the load can settle only because `stop` supersedes it.
    await player.stop();
    await expect(loading).resolves.toBeUndefined();
    // The late player is still kept, and the wrapper's state is read from it from now on; it is
    // idle because no file reached it.
    creating.resolve(inner);
    await Promise.resolve();

    expect(inner.loads).toEqual([]);
    expect(player.state.processingState).toBe('idle');
  });

  it('a failed creation fails that load, leaves the player idle and is tried again with the next file', async () => {
    const inner = readyPlayer();
    const create = jest
      .fn<Promise<TtsAudioPlayer>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce(inner);
    const player = new DeferredTtsAudioPlayer(create);

    await expect(player.load(file)).rejects.toThrow('chunk not fetched');
    expect(player.state.processingState).toBe('idle');

    // The failed creation was forgotten, so this load calls `create` a second time instead of
    // receiving the old rejection.
    await player.load(file);
    expect(inner.loads).toEqual(['blob:chunk-0']);
    expect(player.state.processingState).toBe('ready');
  });
});
