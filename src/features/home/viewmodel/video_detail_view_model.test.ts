/*
 * Checks the view model behind a video page with a fake service, player factory, speech port and
 * sign-in store. The tests cover what the build hands to the player, how player events reach the
 * progress cache and the speech port, and how the two toggles report failure. Each test makes its
 * own container through `setUp`, and `load` then watches one article's provider until its build
 * settles. The progress cache is shared by the whole file, so it is emptied before each test.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { fakeVideoControllers } from '@test/video/fake_video_controller';

import { type AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import type { ProviderContainer } from '@/core/di/provider_container';
import { HomeArticle } from '@/core/feed/home_article';
import { ApiException } from '@/core/network/model/api_exception';
import { speechPauseProvider } from '@/core/third_party/iflytek/speech_pause_port';
import { SystemToast } from '@/core/ui/system_toast';
import { videoControllerFactoryProvider } from '@/core/video/video_controller_factory';
import { VideoProgressCache } from '@/features/home/model/video_progress_cache';
import {
  type VideoDetailService,
  videoDetailServiceProvider,
} from '@/features/home/service/video_detail_service';

import {
  finishedPauseDelayMs,
  invalidateVideoDetailViewModels,
  noVideoAddressText,
  videoDetailViewModelProvider,
} from './video_detail_view_model';

interface SetUp {
  readonly detail?: Record<string, unknown>;
  /**
   * An Error here makes reading the token reject; left out, the read resolves to undefined.
   */
  readonly token?: string | Error;
  /**
   * Handed to the view model as it is, so a test can pass a promise that never settles or one that
   * has already failed.
   */
  readonly readRecord?: Promise<boolean>;
}

/**
 * `currentTime` is set after parsing and is in seconds, whereas the player and the progress cache
 * work in milliseconds.
 */
function opened(json: Record<string, unknown> = {}, currentTime = 0): HomeArticle {
  const article = HomeArticle.fromJson({ newsId: 10003, type: 4, ...json });
  article.currentTime = currentTime;
  return article;
}

/**
 * A given `detail` replaces the default as a whole and is not merged with it, so one without an id
 * really has none.
 */
function setUp({
  detail = { id: 10003, videoUrl: 'https://v.test/3.mp4' },
  token,
  readRecord,
}: SetUp = {}) {
  const controllers = fakeVideoControllers();
  const speech = { pause: jest.fn() };
  const service = {
    loadVideoDetail: jest.fn(async () => HomeArticle.fromJson(detail)),
    loadReadRecord: jest.fn(() => readRecord ?? Promise.resolve(true)),
    loadCollectedVideo: jest.fn(async () => true),
    loadThemeConcern: jest.fn(async () => true),
  };
  const auth = {
    readToken: jest.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
  };
  const container = appTestContainer([
    overrideWithValue(videoDetailServiceProvider, service as unknown as VideoDetailService),
    overrideWithValue(videoControllerFactoryProvider, controllers.factory),
    overrideWithValue(speechPauseProvider, speech),
    overrideWithValue(authRepositoryProvider, auth as unknown as AuthRepository),
  ]);
  return { container, controllers, speech, service };
}

/** Watches the page's view model and waits for it to settle. */
async function load(container: ProviderContainer, article: HomeArticle) {
  const provider = videoDetailViewModelProvider(article);
  const stop = container.listen(provider, () => undefined);
  // Waits by microtasks alone, so it also works while a test has fake timers on. After 20 turns it
  // gives up and returns the loading state, which then fails the caller's check.
  for (let i = 0; i < 20 && container.read(provider).kind === 'loading'; i++) {
    await Promise.resolve();
  }
  return { provider, stop, state: container.read(provider) };
}

// Without this, the 5000 saved for '10003' in one row of the start position table would still be
// there in the row that expects no position.
beforeEach(() => VideoProgressCache.clearForTesting());
afterEach(() => jest.useRealTimers());

describe('VideoDetailViewModel build', () => {
  // The page's time wins over the remembered one: 12 s becomes 12000 ms although 5000 is saved. At
  // 0 the saved 5000 is used unchanged.
  it.each([
    ['the page’s start time when it is at least 1 s', 12, 5000, 12_000],
    ['the remembered position when the page gives 0', 0, 5000, 5000],
    ['the beginning without either', 0, undefined, undefined],
  ])('starts at %s', async (_name, currentTime, remembered, startAtMs) => {
    const { container, controllers, service } = setUp();
    if (remembered !== undefined) VideoProgressCache.save('10003', remembered);
    const { state } = await load(container, opened({}, currentTime));
    expect(state.kind).toBe('data');
    expect(service.loadVideoDetail).toHaveBeenCalledWith('10003');
    // toEqual treats an undefined property like a missing one, so the last row accepts a config
    // with no `startAtMs` at all.
    expect(controllers.last.config).toEqual({
      aspectRatio: 0.5625,
      autoPlay: true,
      looping: false,
      startAtMs,
    });
    expect(controllers.last.loads).toEqual([
      { url: 'https://v.test/3.mp4', buffering: expect.any(Object) },
    ]);
  });

  // An address is passed over when it is empty and also when its scheme cannot be played, so the
  // last row falls back just as the empty one does.
  it.each([
    [
      'the detail’s address first',
      'https://v.test/d.mp4',
      'https://v.test/o.mp4',
      'https://v.test/d.mp4',
    ],
    [
      'the opened article’s when the detail has none',
      '',
      'https://v.test/o.mp4',
      'https://v.test/o.mp4',
    ],
    [
      'the opened article’s in place of a javascript: one',
      'javascript:alert(1)',
      'https://v.test/o.mp4',
      'https://v.test/o.mp4',
    ],
  ])('plays %s', async (_name, detailUrl, openedUrl, played) => {
    const { container, controllers } = setUp({ detail: { id: 1, videoUrl: detailUrl } });
    await load(container, opened({ videoUrl: openedUrl }));
    expect(controllers.last.source?.url).toBe(played);
  });

  // The detail and the opened article carry the same unusable address, so there is nothing to fall
  // back to. The build has to fail before it asks the factory for a player, or one would be left
  // with no page to own it.
  it.each([
    ['no address anywhere', ''],
    ['only an address that is not http(s)', 'file:///sdcard/a.mp4'],
  ])('fails with "视频地址为空" on %s, making no player', async (_name, url) => {
    const { container, controllers } = setUp({ detail: { id: 1, videoUrl: url } });
    const { state } = await load(container, opened({ videoUrl: url }));
    expect(state.kind).toBe('error');
    expect(state.kind === 'error' && state.error).toEqual(new ApiException(-1, noVideoAddressText));
    expect(controllers.made).toHaveLength(0);
  });

  it('keeps the opened article’s news id when the detail has no id, so collecting has one', async () => {
    const { container } = setUp({ detail: { videoUrl: 'https://v.test/3.mp4' } });
    const { state } = await load(container, opened());
    expect(AsyncValue.valueOf(state)?.article.newsId).toBe(10003);
  });

  it.each([
    ['a token', 'tk', 1],
    ['no token', undefined, 0],
    ['a failing secure store', new Error('keystore'), 0],
  ])('sends the read record with %s without waiting for it', async (_name, token, sent) => {
    // This read record never settles, so reaching 'data' proves that the build does not wait for
    // it. A store that throws counts as having no token: nothing is sent and the page still opens.
    const { container, service } = setUp({ token, readRecord: new Promise(() => undefined) });
    const { state } = await load(container, opened());
    expect(state.kind).toBe('data');
    expect(service.loadReadRecord).toHaveBeenCalledTimes(sent);
  });

  it('handles a failed read record at once', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { container } = setUp({ token: 'tk', readRecord: Promise.reject(new Error('500')) });
    const { state } = await load(container, opened());
    // Node reports an unhandled rejection only after the microtask queue has drained, and `load`
    // awaits nothing but microtasks. One setImmediate turn gives the report time to arrive before
    // the listener is removed.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(state.kind).toBe('data');
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('VideoDetailViewModel player events', () => {
  it('pauses speech on every start, remembers progress and rewinds a finished video', async () => {
    // Fake timers go on before the load, so that the delayed pause is scheduled on the clock the
    // test moves.
    jest.useFakeTimers();
    const { container, controllers, speech } = setUp();
    await load(container, opened());
    const controller = controllers.last;
    controller.finishLoad();
    controller.emit({ type: 'play' });
    expect(speech.pause).toHaveBeenCalledTimes(2);
    controller.emit({ type: 'progress', positionMs: 37_400 });
    expect(VideoProgressCache.get('10003')).toBe(37_400);
    // Empties the fake's call log in place, so that the checks below see only what the finished
    // event causes.
    controller.calls.length = 0;
    controller.emit({ type: 'finished' });
    expect(VideoProgressCache.get('10003')).toBeUndefined();
    expect(controller.calls).toEqual(['seek 0']);
    // The rewind comes at once, the pause only after the full delay: one millisecond short of it
    // the log still holds just the seek.
    jest.advanceTimersByTime(finishedPauseDelayMs - 1);
    expect(controller.calls).toEqual(['seek 0']);
    jest.advanceTimersByTime(1);
    expect(controller.calls).toEqual(['seek 0', 'pause']);
  });

  // Both pages are still watched when they are invalidated, so each drops its player and builds
  // again: two detail loads become four, and the new players are made[2] and made[3]. Only the
  // first page's `stop` is kept and called, so made[2] is disposed while made[3] lives on.
  it('disposes its player when the page lets it go, and a retry loads every page again', async () => {
    jest.useFakeTimers();
    const { container, controllers, service } = setUp();
    const { stop } = await load(container, opened());
    const other = opened({ newsId: 10007 });
    await load(container, other);
    const [first, second] = controllers.made;
    invalidateVideoDetailViewModels(container);
    expect(first?.disposed).toBe(true);
    expect(second?.disposed).toBe(true);
    // The rebuilds start without going through `load`, so the test gives them their microtask
    // turns itself.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(service.loadVideoDetail).toHaveBeenCalledTimes(4);
    stop();
    jest.runOnlyPendingTimers();
    expect(controllers.made[2]?.disposed).toBe(true);
    expect(controllers.made[3]?.disposed).toBe(false);
  });
});

describe('VideoDetailViewModel toggles', () => {
  // Collecting has three results: true, false for "not collected", and undefined for a failed
  // request. The theme toggle returns false on failure. Exactly two toasts are expected, so the
  // plain false answer must not show one.
  it('tells a failed collect from “not collected” and toasts the failure’s message', async () => {
    const toast = jest.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    const { container, service, controllers } = setUp();
    const { provider } = await load(container, opened());
    const model = container.readNotifier(provider);
    service.loadCollectedVideo.mockResolvedValueOnce(false);
    expect(await model.loadCollectedVideo('10003')).toBe(false);
    service.loadCollectedVideo.mockRejectedValueOnce(new ApiException(500, '操作太频繁'));
    expect(await model.loadCollectedVideo('10003')).toBeUndefined();
    service.loadThemeConcern.mockRejectedValueOnce(new ApiException(500, '关注失败了'));
    expect(await model.fetchThemeConcern('300', true)).toBe(false);
    expect(toast.mock.calls).toEqual([['操作太频繁'], ['关注失败了']]);
    controllers.last.dispose();
    toast.mockRestore();
  });
});
