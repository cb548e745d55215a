/*
 * Drives the speech bar's notifier with a fake engine put into a real provider container. The
 * tests call the notifier as the bar would, let the engine publish flags or end the speech, and
 * read the resulting state or the calls that reached the engine. Every test builds its own
 * container, so no state passes between them.
 */
import { FakeSpeechEngine } from '@test/iflytek/fake_tts';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { H5PageType } from '@/core/ui/navigation/h5_page_type';

import { iflytekTtsProvider } from './iflytek_tts_provider';
import { ttsBarProvider } from './tts_bar_notifier';
import { type TtsBarContent, TtsBarState } from './tts_bar_state';

const article: TtsBarContent = {
  url: 'https://h5.test/articles?newsid=1003',
  coverUrl: 'https://h5.test/cover.png',
  hideNavBar: false,
  id: '1003',
  isType: '1',
  pageType: H5PageType.article,
  title: '五月工业生产稳中有升',
};

function setUp() {
  const engine = new FakeSpeechEngine();
  const container = new ProviderContainer([overrideWithValue(iflytekTtsProvider, engine)]);
  const states: TtsBarState[] = [];
  // Records changes only: the collapse test finds the list still empty before its first prepare,
  // so the initial hidden state is not delivered.
  container.listen(ttsBarProvider, (state) => states.push(state));
  return { engine, container, bar: container.readNotifier(ttsBarProvider), states };
}

describe('TtsBarNotifier', () => {
  it('starts hidden and shows a prepared bar loading until the first playing value', () => {
    const { engine, container, bar } = setUp();
    expect(container.read(ttsBarProvider)).toEqual(TtsBarState.hidden);
    bar.prepare(article);
    expect(bar.state).toEqual({ ...article, visible: true, collapsed: false, loading: true });
    engine.publish(true);
    expect(bar.state).toEqual({ ...article, visible: true, collapsed: false, loading: false });
  });

  it('trades the spinner for the play button when the speech is paused while being prepared', () => {
    const { engine, bar } = setUp();
    bar.prepare(article);
    // The notifier ends loading on any published flag without looking at its value, so a pause
    // does it too. The toggle below then gets past the loading check and resumes, as the engine is
    // not playing.
    engine.pause();
    expect(bar.state.loading).toBe(false);
    bar.toggle();
    expect(engine.resume).toHaveBeenCalledTimes(1);
  });

  it('hides when the speech ends: the engine calls its onStop', () => {
    const { engine, bar } = setUp();
    bar.prepare(article);
    engine.publish(true);
    engine.onStop?.();
    expect(bar.state).toEqual(TtsBarState.hidden);
  });

  it('collapses only a visible bar, and publishes only a change', () => {
    const { bar, states } = setUp();
    bar.setCollapsed(true);
    expect(states).toEqual([]);
    bar.prepare(article);
    bar.setCollapsed(true);
    bar.setCollapsed(true);
    bar.setCollapsed(false);
    // Four calls give three states: prepare, collapse and expand. The second setCollapsed(true)
    // returns early because the value is the same.
    expect(states.map((state) => state.collapsed)).toEqual([false, true, false]);
    bar.setCollapsed(true);
    bar.prepare(article);
    expect(bar.state.collapsed).toBe(false);
  });

  it("toggles pause and resume by the engine's playing value, and nothing while loading", () => {
    const { engine, bar } = setUp();
    bar.prepare(article);
    // Set directly, without publishing, so the bar stays loading; this shows that loading alone
    // blocks the toggle, even with an engine that reports playing.
    engine.isPlaying = true;
    bar.toggle();
    expect(engine.pause).not.toHaveBeenCalled();
    engine.publish(true);
    bar.toggle();
    bar.toggle();
    expect(engine.pause).toHaveBeenCalledTimes(1);
    expect(engine.resume).toHaveBeenCalledTimes(1);
  });

  it('closes: stops the speech, waits, then hides', async () => {
    const { engine, bar } = setUp();
    // Without the callback the engine cannot hide the bar, so the hidden state at the end must
    // come from close itself.
    engine.onStop = undefined;
    bar.prepare(article);
    engine.publish(true);
    const closing = bar.close();
    // Holds before the await because close calls stop synchronously, up to its own first await.
    expect(engine.stop).toHaveBeenCalledTimes(1);
    await closing;
    expect(bar.state).toEqual(TtsBarState.hidden);
  });
});
