/*
 * Drives a rendered `SplashPage` on fake time, with the router, the loading of content, the media
 * cache, the SDK starter and the video player replaced. `setUp` stores the starting preferences,
 * builds the container and renders; the tests then move the clock with `advance` and press
 * buttons. The fakes write to one shared `log`, which shows the order of events across them. The
 * fake router changes no screen, so the page stays mounted after leaving and later presses can
 * still be tried.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SplashAd } from '@/core/ads/splash_ad';
import { overrideNotifier, overrideWithValue } from '@/core/di/provider';
import { ProviderScope } from '@/core/di/provider_scope';
import { mediaCacheProvider } from '@/core/storage/media_cache_provider';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { AppToast } from '@/core/ui/app_toast';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { SplashContent } from '@/features/splash/model/splash_content';
import {
  type SplashVideoPlayer,
  splashVideoPlayerFactoryProvider,
} from '@/features/splash/view/splash_video_player';
import {
  splashContentProvider,
  SplashViewModel,
} from '@/features/splash/viewmodel/splash_view_model';
import { H5PageType } from '@/features/webview';

import { SplashPage } from './splash_page';

/**
 * An image advertisement that stays 3 s; the spread comes last so that a test can replace single
 * fields, such as `url`.
 */
const imageAd = (fields: Record<string, unknown> = {}) =>
  SplashContent.fromAd(
    SplashAd.fromJson({
      id: '9001',
      title: '开户季',
      descr: '礼包',
      images: 'https://ads.example.test/a.png',
      url: 'https://ads.example.test/landing?ad=1',
      videoTime: '3',
      isType: 10,
      contentType: 10,
      ...fields,
    }),
  );

/**
 * `mediaType` 1 makes this a video, which stays 5 s once it plays.
 */
const videoAd = SplashContent.fromAd(
  SplashAd.fromJson({ mediaType: 1, videoUrl: 'https://ads.example.test/v.mp4', videoTime: '5' }),
);

/** A player whose preparation the test finishes or fails. */
class FakePlayer implements SplashVideoPlayer {
  looping = false;
  released = 0;
  /**
   * Filled by `initialize`; until then `ready` and `fail` do nothing.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  constructor(readonly uri: string) {}
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  ready(): void {
    this.settle?.resolve();
  }
  fail(): void {
    this.settle?.reject(new Error('unplayable'));
  }
  startLooping(): void {
    this.looping = true;
  }
  release(): void {
    // Counts repeated calls instead of ignoring them, so a test can tell one release from several.
    this.released += 1;
  }
  readonly View = () => <View testID="fake-video" />;
}

interface SetUpOptions {
  /**
   * Without it the launch picture is shown.
   */
  readonly content?: SplashContent;
  readonly agreed?: boolean;
  readonly guideCompleted?: boolean;
  readonly sdkStart?: () => Promise<void>;
  /**
   * Without it the cache is empty and the player gets the network address.
   */
  readonly cachedFile?: string;
  readonly loadFails?: boolean;
}

async function setUp(options: SetUpOptions = {}) {
  // Whatever the key's name suggests, true here means that the agreement was already given, so no
  // dialog appears.
  await SpUtil.setBool(SpKeys.isFirstInit, options.agreed ?? true);
  if (options.guideCompleted) await SpUtil.setBool(SpKeys.guideCompleted, true);
  const log: string[] = [];
  const go = jest.fn((location: string) => log.push(`go ${location}`));
  const push = jest.fn(async (location: string) => {
    // Drops the query, so the entry stays "push /webview" whatever parameters follow.
    log.push(`push ${location.split('?')[0]}`);
    return undefined;
  });
  const router = { go, push } as unknown as AppRouter;
  // Laid over the method of a real `SplashViewModel`, so the page gets its content without a
  // request.
  const loadAd = jest.fn(async () => {
    log.push('load ad');
    if (options.loadFails) throw new Error('view model down');
    return options.content ?? SplashContent.launch();
  });
  const players: FakePlayer[] = [];
  const container = appTestContainer([
    overrideWithValue(goRouterProvider, router),
    overrideNotifier(splashContentProvider, () => Object.assign(new SplashViewModel(), { loadAd })),
    overrideWithValue(mediaCacheProvider, {
      cachedFile: async () => options.cachedFile,
      download: async () => undefined,
    }),
    overrideWithValue(privacySdkStarterProvider, {
      start: options.sdkStart ?? (async () => void log.push('sdk start')),
    }),
    overrideWithValue(splashVideoPlayerFactoryProvider, (uri: string) => {
      const player = new FakePlayer(uri);
      players.push(player);
      return player;
    }),
  ]);
  let agree: (() => void) | undefined;
  // Shows nothing and keeps `onAgree`, so the test decides when the user agrees.
  const dialog = jest.spyOn(ReadAgreementDialog, 'show').mockImplementation(async (_r, onAgree) => {
    log.push('agreement dialog');
    agree = onAgree;
  });
  // The page opens no advertisement while the navigator is not ready, and none is rendered here.
  jest.spyOn(AppToast.navigatorKey, 'isReady').mockReturnValue(true);
  const view = render(
    <ProviderScope container={container}>
      <SplashPage />
    </ProviderScope>,
  );
  const opened = () =>
    push.mock.calls.map((call) => (call as unknown[])[1] as Record<string, unknown>);
  // `agree` looks its callback up when called, because the dialog is asked for only after the
  // first frame, when `setUp` has already returned.
  return { log, go, push, opened, loadAd, players, dialog, view, agree: () => agree?.() };
}

/** Lets the page's first frame and awaited work run. */
async function advance(ms: number): Promise<void> {
  // The async clock lets promises settle between timers, and `act` applies the renders they cause.
  // With 0 ms just the waiting promises and due timers run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The number is missing while the countdown is 0, so the label is bare before a video plays and
 * again at the end.
 */
const skipLabel = (): unknown => screen.getByText(/^跳过/).props.children;

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    PrivacySdkInit.resetForTesting();
    jest.restoreAllMocks();
    jest.useRealTimers();
    // Stored values outlive a test. `setUp` writes `guideCompleted` only when it is true, so one
    // left behind would send a later test to /home.
    await SpUtil.remove(SpKeys.isFirstInit);
    await SpUtil.remove(SpKeys.guideCompleted);
  });

  it('goes on as without an advertisement when asking for one fails', async () => {
    const { log } = await setUp({ loadFails: true });
    // Covers the first frame of about 16 ms and the launch picture's 500 ms.
    await advance(520);
    expect(log).toEqual(['load ad', 'go /guide']);
  });

  it.each([
    [false, '/guide'],
    [true, '/home'],
  ])(
    'shows the launch picture for 500 ms, then leaves (guide completed %p) for %s',
    async (guideCompleted, next) => {
      const { log, go } = await setUp({ guideCompleted });
      // The 500 ms start with the first frame, at about 16 ms, and so end near 516: nothing has
      // happened at 20 + 470 = 490, and the page has left by 520.
      await advance(20);
      expect(screen.getByTestId('splash-launch-image')).toBeTruthy();
      await advance(470);
      expect(go).not.toHaveBeenCalled();
      await advance(30);
      expect(log).toEqual(['load ad', `go ${next}`]);
    },
  );

  it('counts an image advertisement of 3 s down on its skip button and leaves at the end', async () => {
    const { go } = await setUp({ content: imageAd() });
    await advance(20);
    const labels = [skipLabel()];
    // From 20 ms on, each step of 1000 passes one tick, giving 3, 2 and 1. The third second brings
    // the last tick and the end of the stay together.
    for (let second = 0; second < 2; second++) {
      await advance(1000);
      labels.push(skipLabel());
    }
    expect(labels).toEqual(['跳过 3', '跳过 2', '跳过 1']);
    expect(go).not.toHaveBeenCalled();
    await advance(1000);
    expect(skipLabel()).toBe('跳过');
    expect(go.mock.calls).toEqual([['/guide']]);
  });

  it('skip leaves at once and stops the count; the advertisement no longer opens', async () => {
    const { go, push } = await setUp({ content: imageAd() });
    // One tick has passed by now, so the label reads 2 and must still read 2 five seconds after
    // the skip.
    await advance(1100);
    fireEvent.press(screen.getByTestId('splash-skip'));
    await advance(0);
    expect(go.mock.calls).toEqual([['/guide']]);
    // Both areas call `onAdClick`, which does nothing once the page has taken its leave.
    fireEvent.press(screen.getByTestId('splash-ad'));
    fireEvent.press(screen.getByTestId('splash-enter'));
    await advance(5000);
    expect(skipLabel()).toBe('跳过 2');
    expect(go).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap leaves for the next screen, then opens the advertisement above it 300 ms later; skip does nothing more', async () => {
    const { log, opened } = await setUp({ content: imageAd(), guideCompleted: true });
    await advance(20);
    fireEvent.press(screen.getByTestId('splash-ad'));
    fireEvent.press(screen.getByTestId('splash-skip'));
    // The pause starts when the page has left, so 299 ms show only the departure and one more
    // brings the push.
    await advance(299);
    expect(log).toEqual(['load ad', 'go /home']);
    await advance(1);
    expect(log).toEqual(['load ad', 'go /home', 'push /webview']);
    expect(opened()[0]).toMatchObject({
      url: 'https://ads.example.test/landing?ad=1',
      title: '开户季',
      pageType: H5PageType.ad,
      id: '9001',
      isType: '10',
      hideNavBar: true,
    });
    // Runs well past the 3 s stay to show that no second departure follows.
    await advance(5000);
    expect(log).toHaveLength(3);
  });

  // The empty and the blank link stop at the page's own check after trimming. The other two get as
  // far as `H5Navigator.open`, and still nothing is pushed.
  it.each([
    ['an empty link', ''],
    ['a blank link', '   '],
    ['a javascript: link', 'javascript:alert(document.cookie)'],
    ['a file: link', 'file:///data/data/com.kestovane/shared_prefs'],
  ])('a tap on an advertisement with %s only leaves', async (_name, url) => {
    const { go, push } = await setUp({ content: imageAd({ url }) });
    await advance(20);
    fireEvent.press(screen.getByTestId('splash-enter'));
    // Longer than the 300 ms pause, so a push would have shown up by now.
    await advance(1000);
    expect(go.mock.calls).toEqual([['/guide']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('plays a video advertisement from its cached file, looping, and counts down once it plays', async () => {
    const { players, go } = await setUp({ content: videoAd, cachedFile: 'file:///cache/v.mp4' });
    await advance(20);
    expect(players.map((player) => player.uri)).toEqual(['file:///cache/v.mp4']);
    expect(screen.getByTestId('splash-video-loading')).toBeTruthy();
    expect(skipLabel()).toBe('跳过');
    // Settles `initialize`. The 5 s count from here, not from the opening of the page, which is
    // why the label had no number before.
    await act(async () => players[0]?.ready());
    expect(players[0]?.looping).toBe(true);
    expect(screen.queryByTestId('splash-video-loading')).toBeNull();
    expect(skipLabel()).toBe('跳过 5');
    await advance(5000);
    expect(go.mock.calls).toEqual([['/guide']]);
    screen.unmount();
    expect(players[0]?.released).toBeGreaterThan(0);
  });

  it('falls back to the launch picture when the video cannot be played, and leaves 500 ms later', async () => {
    const { players, go } = await setUp({ content: videoAd });
    await advance(20);
    // No cached file was given, so the player is made for the network address.
    expect(players[0]?.uri).toBe('https://ads.example.test/v.mp4');
    await act(async () => players[0]?.fail());
    expect(screen.getByTestId('splash-launch-image')).toBeTruthy();
    expect(screen.queryByTestId('splash-skip')).toBeNull();
    // Exactly one, from the failure branch; the page is still mounted, so `dispose` has not
    // released anything.
    expect(players[0]?.released).toBe(1);
    // The launch picture gets a new 500 ms from the moment of failure, so the limit falls exactly
    // between 499 and 500.
    await advance(499);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go.mock.calls).toEqual([['/guide']]);
  });

  it('releases a player that becomes ready after the screen is gone', async () => {
    const { players, go } = await setUp({ content: videoAd });
    await advance(20);
    screen.unmount();
    // `dispose` has already released the player, and the late success releases it again, so the
    // check below asks for more than 0 and not for 1.
    await act(async () => players[0]?.ready());
    await advance(10_000);
    expect(players[0]?.looping).toBe(false);
    expect(players[0]?.released).toBeGreaterThan(0);
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps an advertisement whose stay is beyond a timer’s reach on screen', async () => {
    // 9999999 s are 9999999000 ms, above the 2147483647 ms a timer can hold; without the cap the
    // page would leave at once.
    const { go } = await setUp({ content: imageAd({ videoTime: '9999999' }) });
    await advance(20);
    expect(skipLabel()).toBe('跳过 9999999');
    await advance(3000);
    expect(skipLabel()).toBe('跳过 9999996');
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the agreement first; agreeing stores it and starts the SDKs before asking for the advertisement', async () => {
    const { log, loadAd, agree } = await setUp({ agreed: false });
    await advance(20);
    expect(log).toEqual(['agreement dialog']);
    expect(loadAd).not.toHaveBeenCalled();
    act(() => agree());
    // No time needs to pass: storing, starting the SDKs and asking for the advertisement follow
    // one another through promises alone.
    await advance(0);
    expect(SpUtil.isAgreed()).toBe(true);
    expect(log).toEqual(['agreement dialog', 'sdk start', 'load ad']);
    await advance(500);
    expect(log).toEqual(['agreement dialog', 'sdk start', 'load ad', 'go /guide']);
  });

  it('goes on after the agreement even when the SDK start fails', async () => {
    const { log, agree } = await setUp({
      agreed: false,
      // Takes the place of the start that writes to `log`, so no "sdk start" entry is expected
      // below.
      sdkStart: () => Promise.reject(new Error('wechat down')),
    });
    await advance(20);
    act(() => agree());
    await advance(500);
    expect(log).toEqual(['agreement dialog', 'load ad', 'go /guide']);
  });
});
