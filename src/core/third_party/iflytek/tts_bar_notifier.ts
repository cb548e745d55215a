import { Notifier } from '@/core/di/notifier';
import { notifierProvider } from '@/core/di/provider';

import type { SpeechEngine } from './iflytek_tts';
import { iflytekTtsProvider } from './iflytek_tts_provider';
import { type TtsBarContent, TtsBarState } from './tts_bar_state';

/**
 * The floating speech bar's holder: shown loading by `prepare` until the engine's first playing
 * value, hidden when the speech ends (the engine's `onStop`).
 */
export class TtsBarNotifier extends Notifier<TtsBarState> {
  build(): TtsBarState {
    const engine = this.engine;
    engine.onStop = () => this.hide();
    // Playback starting ends the spinner; so does a pause (a video's sound turned on) while the
    // first chunk is prepared: the speech then waits on the play button instead of a spinner.
    const unsubscribe = engine.playingStream.listen(() => {
      if (this.state.loading) this.state = { ...this.state, visible: true, loading: false };
    });
    this.ref.onDispose(unsubscribe);
    return TtsBarState.hidden;
  }

  private get engine(): SpeechEngine {
    return this.ref.read(iflytekTtsProvider);
  }

  /** Shows the bar, not collapsed, loading, for the page being read. */
  prepare(content: TtsBarContent): void {
    this.state = { ...content, visible: true, collapsed: false, loading: true };
  }

  hide(): void {
    this.state = TtsBarState.hidden;
  }

  /** Only while visible and when the value changes. */
  setCollapsed(collapsed: boolean): void {
    if (!this.state.visible || this.state.collapsed === collapsed) return;
    this.state = { ...this.state, collapsed };
  }

  /** Pauses a playing speech, resumes one that is not; nothing while loading. */
  toggle(): void {
    if (this.state.loading) return;
    const engine = this.engine;
    if (engine.isPlaying) engine.pause();
    else engine.resume();
  }

  /** Stops the speech, then hides the bar. */
  async close(): Promise<void> {
    await this.engine.stop();
    this.hide();
  }
}

/** The speech bar's holder, created on first use and kept for the process. */
export const ttsBarProvider = notifierProvider(() => new TtsBarNotifier(), {
  name: 'ttsBarProvider',
});
