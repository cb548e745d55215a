/*
 * Tests how ExpoTtsAudioPlayer turns expo-audio's status events into engine states. A scripted
 * player records the commands it gets and sends events only when a test emits them, so a test
 * controls the order of load, play, pause and late events. The adapter reads isLoaded from the
 * player itself, so tests set that flag before they emit the event that should finish a load.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { ExpoTtsAudioPlayer } from './expo_tts_audio_player';
import type { TtsPlayerState } from './tts_audio_player';

/** expo-audio's player as the adapter uses it; the test sends its status events. */
class ScriptedPlayer {
  /**
   * Set by hand in the tests; replace clears it, so a load stays pending until an event finds it
   * true.
   */
  isLoaded = false;
  readonly calls: string[] = [];
  private listener: ((status: AudioStatus) => void) | undefined;

  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => undefined };
  }

  replace(source: { uri: string }): void {
    this.calls.push(`replace ${source.uri}`);
    this.isLoaded = false;
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  /**
   * Sends a quiet, ready status with the given fields laid over it; before the adapter has
   * subscribed it does nothing.
   */
  emit(status: Partial<AudioStatus>): void {
    this.listener?.({
      playing: false,
      didJustFinish: false,
      isBuffering: false,
      playbackState: 'ready',
      ...status,
    } as AudioStatus);
  }
}

const file = { name: 'iflytek_tts_0.mp3', uri: 'file:///cache/iflytek_tts_0.mp3' };

function setUp() {
  const scripted = new ScriptedPlayer();
  // Has to be in place before the first load, which is when the adapter creates its player.
  jest.mocked(createAudioPlayer).mockReturnValue(scripted as unknown as AudioPlayer);
  const player = new ExpoTtsAudioPlayer();
  const states: TtsPlayerState[] = [];
  player.onStateChange((state) => states.push(state));
  return { scripted, player, states };
}

/**
 * Brings the player to confirmed playback: the last event matters, since a pause from outside is
 * believed only after it.
 */
async function loaded(scripted: ScriptedPlayer, player: ExpoTtsAudioPlayer): Promise<void> {
  const loading = player.load(file);
  scripted.isLoaded = true;
  scripted.emit({});
  await loading;
  player.play();
  scripted.emit({ playing: true });
}

describe('ExpoTtsAudioPlayer', () => {
  it('loads a file, plays it and reports its end as completed', async () => {
    const { scripted, player, states } = setUp();
    const loading = player.load(file);
    expect(player.state.processingState).toBe('loading');
    // The event claims to be loaded but the player's own flag is still false, so the adapter must
    // stay in loading.
    scripted.emit({ isLoaded: true }); // a late event of the previous file
    scripted.isLoaded = true;
    scripted.emit({});
    await loading;
    player.play();
    scripted.emit({ playing: true });
    scripted.emit({ playing: false, didJustFinish: true });
    // The leading pause comes from load, which silences the previous file before replacing it.
    expect(scripted.calls).toEqual(['pause', `replace ${file.uri}`, 'play']);
    expect(
      states.map((state) => `${state.processingState}${state.playing ? ' playing' : ''}`),
    ).toEqual(['loading', 'ready', 'ready playing', 'completed']);
  });

  // Either sign is enough alone. Both events also say playing is false, so the end must be checked
  // before the pause from outside, or the state would be ready.
  it.each([
    ['Android', { playbackState: 'ended' }],
    ['the web', { didJustFinish: true }],
  ])('takes the end as %s reports it', async (_platform, status) => {
    const { scripted, player } = setUp();
    await loaded(scripted, player);
    scripted.emit(status);
    expect(player.state).toEqual({ playing: false, processingState: 'completed' });
  });

  it('fails the load of a file it cannot read, and goes idle on a playback error', async () => {
    const { scripted, player } = setUp();
    const loading = player.load(file);
    scripted.emit({ error: 'Playback error (code 4)' } as Partial<AudioStatus>);
    await expect(loading).rejects.toThrow('tts audio cannot be played');
    // The same player loads again after a failure, so the error leaves nothing blocking the next
    // file.
    await loaded(scripted, player);
    scripted.emit({ error: 'decoder' } as Partial<AudioStatus>);
    expect(player.state.processingState).toBe('idle');
  });

  it('reports a pause from outside only after playback was confirmed, and not while buffering', async () => {
    const { scripted, player } = setUp();
    const loading = player.load(file);
    scripted.isLoaded = true;
    scripted.emit({});
    await loading;
    player.play();
    // State says playing from the call to play on, so this early event must not be taken for a
    // pause.
    scripted.emit({ playing: false }); // sent before playback started
    expect(player.state.playing).toBe(true);
    scripted.emit({ playing: true });
    scripted.emit({ playing: false, isBuffering: true });
    expect(player.state.playing).toBe(true);
    scripted.emit({ playing: false });
    expect(player.state).toEqual({ playing: false, processingState: 'ready' });
  });

  it('keeps a paused player paused when it resumes on its own', async () => {
    const { scripted, player } = setUp();
    await loaded(scripted, player);
    player.pause();
    // Drops the commands so far, leaving only the answer to the unasked resume.
    scripted.calls.length = 0;
    scripted.emit({ playing: true });
    expect(scripted.calls).toEqual(['pause']);
    expect(player.state.playing).toBe(false);
  });

  it('plays only a ready file; a stop lets a pending load go and ignores later events', async () => {
    const { scripted, player } = setUp();
    // No player exists before the first load, so this does nothing.
    player.play();
    const loading = player.load(file);
    await player.stop();
    // The stopped load resolves instead of rejecting, so its caller must look at the state to
    // learn that nothing is ready.
    await loading;
    scripted.isLoaded = true;
    // In idle the event is ignored even though the file now counts as loaded.
    scripted.emit({ playing: true });
    player.play();
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });
    expect(scripted.calls).not.toContain('play');
  });
});
