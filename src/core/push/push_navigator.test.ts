/*
 * Drives the push navigator with a recording opener, a hand-drawn frame queue and a faked clock,
 * so a test decides when a frame comes and how much time passes between taps. Taps go through the
 * real payload reader, so its field reading is exercised too. An accepted tap opens nothing by
 * itself: the page request is recorded once the queue is drawn, which leaves room to change the
 * navigator's state in between.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { FrameQueue, RecordingH5Opener } from '@test/navigation/recording_opener';

import { H5PageType } from '@/core/ui/navigation/h5_page_type';

import { PushNavigator } from './push_navigator';
import { PushPayload } from './push_payload';

const tap = (fields: Record<string, unknown>) => PushPayload.fromDynamic(fields);
/**
 * Rejected promises reach their catch handlers in later microtasks, so a few turns are awaited
 * before swallowed failures are read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp() {
  const opener = new RecordingH5Opener();
  const frames = new FrameQueue();
  // The navigator asks through a closure, so a later change through the setter counts at its very
  // next check.
  let navigatorReady = true;
  const navigator = new PushNavigator({
    opener: () => opener,
    navigatorReady: () => navigatorReady,
    afterNextFrame: frames.afterNextFrame,
    // Fake timers replace Date as well, so advancing them also moves the duplicate window.
    now: () => Date.now(),
  });
  const opened = () => opener.opened.map((request) => request.id);
  return {
    navigator,
    opener,
    frames,
    opened,
    setNavigatorReady: (ready: boolean) => {
      navigatorReady = ready;
    },
  };
}

describe('PushNavigator', () => {
  const failures = recordSwallowedFailures();
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // The text '1' reads as the number 1, while 3, 10 and a missing status fall to the default page
  // type. Only flash has its own fallback title.
  it.each<[unknown, string | undefined, H5PageType, string]>([
    [0, undefined, H5PageType.article, '详情'],
    ['1', undefined, H5PageType.flash, '快讯详情'],
    [1, '早报', H5PageType.flash, '早报'],
    [3, undefined, H5PageType.other, '详情'],
    [5, undefined, H5PageType.column, '详情'],
    [6, undefined, H5PageType.topic, '详情'],
    [7, undefined, H5PageType.search, '详情'],
    [10, undefined, H5PageType.other, '详情'],
    [undefined, undefined, H5PageType.other, '详情'],
  ])(
    'opens status %j (title %j) as %s titled %s, bar hidden, after the next frame',
    (status, title, pageType, shownTitle) => {
      const { navigator, opener, frames } = setUp();
      navigator.markReadyAndFlush();
      navigator.handle(tap({ status, title, newsId: '42', type: '2' }));
      expect(opener.opened).toEqual([]);
      frames.draw();
      expect(opener.opened).toEqual([
        { hideNavBar: true, pageType, id: '42', isType: '2', title: shownTitle },
      ]);
    },
  );

  it('keeps taps before it is ready in one slot, the newest winning, and opens it when ready', () => {
    const { navigator, frames, opened } = setUp();
    navigator.handle(tap({ newsId: 'a' }));
    // The ids differ, so this is no duplicate; it overwrites the waiting tap.
    navigator.handle(tap({ newsId: 'b' }));
    frames.draw();
    expect(opened()).toEqual([]);
    navigator.markReadyAndFlush();
    frames.draw();
    expect(opened()).toEqual(['b']);
    // The slot was emptied before the page opened, so a second flush finds nothing.
    navigator.flushPending();
    frames.draw();
    expect(opened()).toEqual(['b']);
  });

  // The window is exclusive at its end: 1999 < 2000 drops the repeat, 2000 lets it through.
  it.each<[number, string[]]>([
    [0, ['7']],
    [1, ['7']],
    [1999, ['7']],
    [2000, ['7', '7']],
    [2001, ['7', '7']],
  ])('the same tap %i ms after the accepted one opens %j', (elapsed, pages) => {
    const { navigator, frames, opened } = setUp();
    navigator.markReadyAndFlush();
    const same = { status: 1, newsId: '7', type: '3' };
    navigator.handle(tap(same));
    jest.advanceTimersByTime(elapsed);
    // The title is not part of the key, which is 1|7|3 for both taps.
    navigator.handle(tap({ ...same, title: 'another title' }));
    frames.draw();
    expect(opened()).toEqual(pages);
  });

  it('counts the 2 s from the accepted tap, not from a dropped one, and tells taps apart by status, id and type', () => {
    const { navigator, opener, frames } = setUp();
    navigator.markReadyAndFlush();
    const same = { status: 1, newsId: '7', type: '3' };
    navigator.handle(tap(same));
    jest.advanceTimersByTime(1500);
    // Dropped without renewing the time. The next tap is therefore 2000 ms after the accepted one
    // and opens; measured from here it would be 500 ms and be dropped.
    navigator.handle(tap(same));
    jest.advanceTimersByTime(500);
    navigator.handle(tap(same));
    navigator.handle(tap({ ...same, type: '4' }));
    navigator.handle(tap({ ...same, status: 2 }));
    navigator.handle(tap({ ...same, newsId: '8' }));
    // Opens at the same instant because only the last accepted key is remembered, and that is now
    // 1|8|3.
    navigator.handle(tap(same));
    frames.draw();
    expect(opener.opened.map((page) => `${page.pageType}|${page.id}|${page.isType}`)).toEqual([
      'flash|7|3',
      'flash|7|3',
      'flash|7|4',
      'other|7|3',
      'flash|8|3',
      'flash|7|3',
    ]);
  });

  it('puts the tap back when the navigator cannot show a page by the next frame, and opens it on the next flush', () => {
    const { navigator, frames, opened, setNavigatorReady } = setUp();
    navigator.markReadyAndFlush();
    navigator.handle(tap({ newsId: 'x' }));
    // The tap has already passed the check on arrival, so it is the second check, inside the frame
    // callback, that puts it back.
    setNavigatorReady(false);
    frames.draw();
    expect(opened()).toEqual([]);
    navigator.flushPending();
    // A flush that cannot open must neither queue a frame nor empty the slot, or the tap would be
    // lost.
    expect(frames.waiting).toBe(0);
    setNavigatorReady(true);
    navigator.flushPending();
    frames.draw();
    expect(opened()).toEqual(['x']);
  });

  it('opens nothing for a tap without an id, and ignores a failed navigation', async () => {
    const { navigator, opener, frames, opened } = setUp();
    navigator.markReadyAndFlush();
    // Without an id the payload is invalid, and opening ends before a frame is requested.
    navigator.handle(tap({ status: 1, title: 't' }));
    frames.draw();
    expect(opened()).toEqual([]);
    opener.failure = new Error('no page');
    navigator.handle(tap({ newsId: 'y' }));
    frames.draw();
    await flush();
    expect(opened()).toEqual(['y']);
    expect(failures.swallowed()).toEqual(['PushNavigator.open: Error: no page']);
  });
});
