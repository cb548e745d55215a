/*
 * Tests the inline video row together with the real shared list player, with the platform's video
 * controller replaced by a recording fake. Each test renders a row inside a visibility context it
 * controls, reports visible fractions by key, and advances a fake clock past the player's
 * debounce. The checks then read the fake's call log, the player's active id and the rendered
 * buttons. As the player is a singleton, it is emptied after each test and the fake's list of
 * controllers before each one.
 */
import { renderWithRouter } from '@test/home/render_with_router';
import { fakeVideoControllers } from '@test/video/fake_video_controller';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import {
  type SpeechPausePort,
  speechPauseProvider,
} from '@/core/third_party/iflytek/speech_pause_port';
import { ListVisibilityContext } from '@/core/ui/refresh/list_visibility';
import type { VisibilityTracking } from '@/core/ui/refresh/visibility_tracker';

import { playRequestDebounceMs, SharedListVideoPlayer } from './shared_list_video_player';
import { VideoStyleItem } from './video_style_item';

/**
 * The `mock` prefix matters: Jest hoists jest.mock above the other statements and lets its factory
 * refer to outer variables with such names.
 */
const mockControllers = fakeVideoControllers();
jest.mock('@/core/video/platform_video_controller', () => ({
  ...jest.requireActual<object>('@/core/video/platform_video_controller'),
  // The wrapper looks up the fake when a controller is created, not when the mocked module is
  // loaded, at which time the constant may not be set yet.
  createPlatformVideoController: (...args: Parameters<typeof mockControllers.factory>) =>
    mockControllers.factory(...args),
}));

const player = SharedListVideoPlayer.instance;

/**
 * The default id 7 is what makes the row play as '7' and report under `video_visibility_7`. Fields
 * given in `json` win over the defaults, so `videoUrl: undefined` removes the address.
 */
function video(json: Record<string, unknown> = {}): HomeArticle {
  return HomeArticle.fromJson({
    newsId: 7,
    type: 4,
    title: '视频',
    videoUrl: 'https://v.test/7.mp4',
    ...json,
  });
}

/** A list's visibility tracking whose reports the test sends. */
function visibility() {
  const reports = new Map<string, (fraction: number) => void>();
  const tracking: VisibilityTracking = {
    watch: (key, _measure, report) => {
      reports.set(key, report);
      return () => reports.delete(key);
    },
    place: () => undefined,
    remeasureAll: () => undefined,
  };
  // A key that no row is watching is silently ignored, so a misspelt key shows up as a missing
  // player call rather than an error here.
  const report = (key: string, fraction: number) => act(() => reports.get(key)?.(fraction));
  return { tracking, reports, report };
}

function renderRow(article: HomeArticle, marks: ReadMarks = ReadMarks.create()) {
  const speech: SpeechPausePort = { pause: jest.fn() };
  const seen = visibility();
  const view = (row: HomeArticle) => (
    <ListVisibilityContext.Provider value={seen.tracking}>
      <VideoStyleItem article={row} readMarks={marks} />
    </ListVisibilityContext.Provider>
  );
  const rendered = renderWithRouter(view(article), [
    overrideWithValue(speechPauseProvider, speech),
  ]);
  return {
    ...rendered,
    ...seen,
    speech,
    marks,
    // Rerenders the same mounted row with another article, as a list does when it recycles a cell.
    show: (row: HomeArticle) => rendered.rerender(view(row)),
  };
}

/** Reports the row fully visible and lets its video load and initialise. */
async function playRow(report: (key: string, fraction: number) => void, id = '7') {
  // The order counts: the report makes the request, the debounce has to pass before a controller
  // loads, and just then is there a load to finish.
  report(`video_visibility_${id}`, 1);
  await act(() => jest.advanceTimersByTimeAsync(playRequestDebounceMs));
  await act(async () => mockControllers.last.finishLoad());
}

beforeEach(() => {
  // With queueMicrotask left real, callbacks queued through it run without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  mockControllers.made.length = 0;
});
afterEach(() => {
  // The player is emptied while the fake clock is still installed, the same clock its timers were
  // started on.
  player.disposeAll();
  jest.useRealTimers();
});

describe('VideoStyleItem', () => {
  it.each([
    ['no address', { videoUrl: undefined }],
    ['an empty address', { videoUrl: '' }],
    ['a javascript: address', { videoUrl: 'javascript:alert(1)' }],
    ['a file address', { videoUrl: 'file:///sdcard/a.mp4' }],
  ])('with %s shows nothing and never asks the player', (_name, json) => {
    const { toJSON, reports } = renderRow(video(json));
    expect(toJSON()).toBeNull();
    // No registered report means the row isn't even being tracked, so no visibility change could
    // start it.
    expect(reports.size).toBe(0);
  });

  // 0.92 itself starts the video and 0.91 does not, which pins the limit as inclusive.
  it.each([
    [1, 'load https://v.test/7.mp4'],
    [0.92, 'load https://v.test/7.mp4'],
    [0.91, undefined],
    [0.5, undefined],
  ])('at %s visible starts loading after the debounce: %s', async (fraction, call) => {
    const { report } = renderRow(video());
    report('video_visibility_7', fraction);
    await act(() => jest.advanceTimersByTimeAsync(playRequestDebounceMs));
    expect(mockControllers.made[0]?.calls[0]).toBe(call);
  });

  it('plays muted, pauses below half visible and keeps playing between half and 0.92', async () => {
    const { report } = renderRow(video());
    await playRow(report);
    const controller = mockControllers.last;
    // The first entry is the load, checked in the test above, so the comparison starts after it.
    expect(controller.calls.slice(1)).toEqual(['volume 0', 'play']);
    expect(screen.getByTestId('video-sound-off')).toBeTruthy();
    // 0.7 lies between the two limits and must leave the claim as it was; 0.49 is the first value
    // here that gives it up.
    report('video_visibility_7', 0.7);
    expect(player.activeId.value).toBe('7');
    report('video_visibility_7', 0.49);
    expect(controller.calls.at(-1)).toBe('pause');
    expect(player.activeId.value).toBeUndefined();
  });

  it('turns the sound on at half volume, pausing speech, and off at once; later starts keep it', async () => {
    const article = video();
    const { report, speech } = renderRow(article);
    await playRow(report);
    const controller = mockControllers.last;
    fireEvent.press(screen.getByTestId('video-sound-off'));
    expect(controller.volume).toBe(0.5);
    expect(speech.pause).toHaveBeenCalledTimes(1);
    expect(article.isMuted).toBe(false);
    // Letting the row go and playing it again shows that the volume comes from the article's mute
    // flag, not from the earlier controller state.
    report('video_visibility_7', 0);
    await playRow(report);
    expect(controller.calls.slice(-2)).toEqual(['volume 0.5', 'play']);
    fireEvent.press(screen.getByTestId('video-sound-on'));
    expect(controller.volume).toBe(0);
    // Still one call: turning the sound off must not pause speech again.
    expect(speech.pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with 37.4 s while its video is still active', 37_400, true, 'seek 37400'],
    ['with less than a second', 800, true, undefined],
    ['after its video was let go', 37_400, false, undefined],
  ])(
    'coming back from the video page %s seeks accordingly',
    async (_name, position, active, seek) => {
      const marks = ReadMarks.create();
      const article = video();
      const { report, push } = renderRow(article, marks);
      await playRow(report);
      const controller = mockControllers.last;
      let close: (value: unknown) => void = () => undefined;
      // Keeps the promise's resolve function, so the test decides when the video page closes and
      // with which position.
      push.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
      fireEvent.press(screen.getByTestId('video-full-screen'));
      expect(push).toHaveBeenCalledWith('/home/videoDetail', article);
      expect(marks.has(7)).toBe(true);
      expect(player.activeId.value).toBeUndefined();
      // Opening the page released the row; playing it again stands for the row becoming visible
      // before the page returns its result.
      if (active) await playRow(report);
      // Empties the log so that a seek found below can only come from the page's return.
      controller.calls.length = 0;
      await act(async () => close(position));
      expect(controller.calls.find((call) => call.startsWith('seek'))).toBe(seek);
    },
  );

  it('a recycled cell showing another entry gives up the old entry’s claim', async () => {
    const { report, show } = renderRow(video());
    await playRow(report);
    expect(player.activeId.value).toBe('7');
    // The id changes from '7' to '8' in the same cell, so the effect's cleanup has to release '7'
    // without any visibility report.
    show(video({ newsId: 8, videoUrl: 'https://v.test/8.mp4' }));
    expect(player.activeId.value).toBeUndefined();
    await playRow(report, '8');
    expect(mockControllers.last.source?.url).toBe('https://v.test/8.mp4');
    expect(player.activeId.value).toBe('8');
  });
});
