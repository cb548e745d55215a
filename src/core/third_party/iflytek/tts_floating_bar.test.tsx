/*
 * Renders the floating bar inside a provider scope whose engine, router and page opener are fakes,
 * while the bar's notifier is the real one. A test prepares the bar, moves the router or publishes
 * a playing flag, then looks at what is on screen and which fake was called. Time is faked, so the
 * frame and the slide pass only when a test advances the timers, and state changes run inside act
 * so that React has rendered before the next check.
 */
import { FakeSpeechEngine } from '@test/iflytek/fake_tts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { H5PageType } from '@/core/ui/navigation/h5_page_type';
import {
  type WebPageOpener,
  webPageOpenerProvider,
  type WebPageOptions,
} from '@/core/ui/navigation/web_page_opener';

import { iflytekTtsProvider } from './iflytek_tts_provider';
import { ttsBarProvider } from './tts_bar_notifier';
import { TtsFloatingBar } from './tts_floating_bar';

const article = {
  url: 'https://h5.test/articles?newsid=1003&isType=1',
  coverUrl: '',
  hideNavBar: false,
  id: '1003',
  isType: '1',
  pageType: H5PageType.article,
  title: '五月工业生产稳中有升',
};

/** A router standing on `path`; `go` moves it as a push or pop would. */
function routerAt(path: string) {
  let current = path;
  const listeners = new Set<(path: string) => void>();
  // Carries just the two members that the bar's path hook uses; the cast lets it pass as a full
  // router.
  const router = {
    currentPath: () => current,
    onPathChange: (listener: (path: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AppRouter;
  const go = (next: string) => {
    // The path must change before the listeners run, because the hook ignores the value it is sent
    // and reads currentPath again.
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  return { router, go };
}

function renderBar(path: string) {
  const engine = new FakeSpeechEngine();
  const { router, go } = routerAt(path);
  // Returns a promise since the bar chains a catch on the result; a bare mock returning undefined
  // would throw on the tap.
  const opener: jest.Mocked<WebPageOpener> = {
    openWebView: jest.fn((_options: WebPageOptions) => Promise.resolve()),
  };
  const container = new ProviderContainer([
    overrideWithValue(iflytekTtsProvider, engine),
    overrideWithValue(goRouterProvider, router),
    overrideWithValue(webPageOpenerProvider, opener),
  ]);
  render(
    <ProviderScope container={container}>
      <TtsFloatingBar />
    </ProviderScope>,
  );
  const bar = container.readNotifier(ttsBarProvider);
  /** Prepares the bar and lets it slide in (a frame, then 250 ms). */
  const prepare = async (coverUrl = '') => {
    // Kept in an act of its own: the effect that requests the frame runs when this act ends, and
    // only then is there something for the timers to advance.
    act(() => bar.prepare({ ...article, coverUrl }));
    // 300 ms leaves room for one frame of about 16 ms and the 250 ms slide.
    act(() => jest.advanceTimersByTime(300));
  };
  const move = (next: string) => {
    act(() => go(next));
    act(() => jest.advanceTimersByTime(300));
  };
  return { engine, bar, opener, prepare, go: move };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TtsFloatingBar', () => {
  it('shows nothing while hidden, the spinner while loading, then the pause button', async () => {
    const { engine, prepare } = renderBar('/webview');
    expect(screen.queryByTestId('tts-floating-bar')).toBeNull();
    await prepare();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByTestId('tts-bar-toggle')).toBeNull();
    act(() => engine.publish(true));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('tts-pause-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tts-bar-toggle'));
    expect(engine.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tts-play-icon')).toBeTruthy();
  });

  it('closes: the speech stops and the bar goes', async () => {
    const { engine, prepare } = renderBar('/webview');
    await prepare();
    act(() => engine.publish(true));
    // The async act lets the promise of stop settle, as the notifier hides the bar only after
    // awaiting it.
    await act(async () => fireEvent.press(screen.getByTestId('tts-bar-close')));
    expect(engine.stop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tts-floating-bar')).toBeNull();
  });

  it('reopens the article from the cover on "/home" only', async () => {
    const { opener, prepare, go } = renderBar('/webview');
    await prepare();
    // Away from "/home" the cover gets no press handler and is disabled, so neither this tap nor
    // the one on the settings page reaches the opener.
    fireEvent.press(screen.getByTestId('tts-bar-cover'));
    go('/profile/settings');
    fireEvent.press(screen.getByTestId('tts-bar-cover'));
    expect(opener.openWebView).not.toHaveBeenCalled();
    go('/home');
    fireEvent.press(screen.getByTestId('tts-bar-cover'));
    expect(opener.openWebView).toHaveBeenCalledWith({
      url: article.url,
      title: article.title,
      pageType: H5PageType.article,
      id: '1003',
      isType: '1',
      hideNavBar: false,
    });
  });

  it('takes no touches while collapsed on a web page, and is back on "/home" without a scroll', async () => {
    const { bar, prepare, go } = renderBar('/webview');
    await prepare();
    act(() => bar.setCollapsed(true));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('tts-floating-bar').props.pointerEvents).toBe('none');
    go('/home');
    // The state is still collapsed here; the bar ignores that flag on any path but "/webview".
    // Going back there therefore makes it "none" again without another setCollapsed call.
    expect(screen.getByTestId('tts-floating-bar').props.pointerEvents).toBe('box-none');
    go('/webview');
    expect(screen.getByTestId('tts-floating-bar').props.pointerEvents).toBe('none');
  });

  it('shows the grey fallback for no cover and for a cover that fails to load', async () => {
    const { prepare } = renderBar('/home');
    await prepare();
    expect(screen.getByTestId('tts-bar-cover-fallback')).toBeTruthy();
    // A second prepare with a non-empty address brings the image back, so the fallback found below
    // can only come from the error.
    await prepare('https://h5.test/missing.png');
    // The error is raised by calling the handler directly, so the test does not depend on a real
    // load.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'down' }));
    expect(screen.getByTestId('tts-bar-cover-fallback')).toBeTruthy();
  });
});
