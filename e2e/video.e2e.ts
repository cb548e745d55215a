/*
 * Drives the app's feed in a browser page and checks when its videos load, play, pause and pass
 * their position between the list, other screens and the video page. Playback is read from the
 * page's `<video>` elements as snapshots, polled until they fit, while loading is read from the
 * requests the journey's service logged. Most tests start from `openHome`, which lets the service
 * go quiet before any clip is counted, and then scroll a row into place or open the video page
 * directly through a dev hook. The journey is shared within a describe block and reset before each
 * test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { pressBrowserBack } from './support/browser_back';
import { openRecommendList } from './support/feed_rows';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { logInBySms } from './support/sms_login';
import { logInMember } from './support/web_view_hooks';

/**
 * Keys for both `journey.requests`, which reads the logged calls, and `journey.fail`, which sets
 * up a failing answer. They carry no origin and no leading slash.
 */
const paths = {
  detail: 'ks-api/video/detail',
  collect: 'ks-api/collect/collected/unify',
  follow: 'ks-api/theme/theme_concern',
};

/**
 * `page.evaluate` can return only serialised values, not live elements, so a reading shows the
 * moment it was taken and never updates. Take a new one to see a change.
 */
interface ShownVideo {
  readonly src: string;
  readonly paused: boolean;
  readonly time: number;
  readonly muted: boolean;
  readonly volume: number;
}

/**
 * Globals reached from inside the page. The hooks are optional and called with `?.`, so a missing
 * one does nothing, and the failure shows only in the wait that follows. `__maxVideos` is set by
 * `openHome`.
 */
interface JourneyHooks {
  __kestovaneDevHooks?: {
    speechPause?: { pauseCalls(): number };
    video?: { openDetail(json: Record<string, unknown>, currentTime?: number): void };
  };
  __kestovaneWebViewDev?: {
    saveSessionToken(token: string): Promise<void>;
    openContent(options: {
      pageType: string;
      id: string;
      isType: string;
      hideNavBar: boolean;
    }): void;
  };
  __maxVideos?: number;
}

/** The `<video>` elements on the page. */
function videos(page: Page): Promise<ShownVideo[]> {
  // `currentSrc` is the resolved absolute address, which is why the tests match only the end of
  // it.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      src: video.currentSrc,
      paused: video.paused,
      time: video.currentTime,
      muted: video.muted,
      volume: video.volume,
    })),
  );
}

/** The one video on the page once it plays past `after` seconds; fails otherwise. */
async function playingVideo(page: Page, after = 0.2, timeoutMs = 15_000): Promise<ShownVideo> {
  // Kept outside the loop so that the error can print the last reading.
  let last: ShownVideo[] = [];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    last = await videos(page);
    const [video] = last;
    // Exactly one element is required, so polling goes on while two overlap or none is mounted.
    // The comparison is strict: with `after` at 0, a video that is unpaused but still at 0 s does
    // not count yet.
    if (last.length === 1 && video && !video.paused && video.time > after) return video;
    await page.waitForTimeout(50);
  }
  throw new Error(`no video playing past ${after} s: ${JSON.stringify(last)}`);
}

/** No video plays: none is on the page, or the one there is paused. */
async function noVideoPlaying(page: Page): Promise<void> {
  // `every` is true for an empty array, which covers the page without a video. For the same reason
  // this passes at once if nothing has started, so the tests call it after `playingVideo` has seen
  // playback.
  await eventually(async () => (await videos(page)).every((video) => video.paused), true, 10_000);
}

const mediaRequests = (journey: Journey) =>
  journey.service.log.filter((entry) => entry.path.startsWith('media/'));

async function openHome(page: Page, journey: Journey): Promise<void> {
  await openRecommendList(page, journey);
  await page.getByTestId('video-box').first().waitFor();
  // Requests from opening the feed must be over first, so that what a test logs later comes from
  // its own scrolling.
  await untilServiceQuiet(journey);
  // The most `<video>` elements the page ever held at once.
  await page.evaluate(() => {
    const hooks = globalThis as JourneyHooks;
    hooks.__maxVideos = 0;
    // Polling from the test could miss a short overlap of two elements; the observer recounts
    // after every batch of DOM changes, and `Math.max` keeps the peak. Elements already present
    // are counted only at the next change.
    new MutationObserver(() => {
      hooks.__maxVideos = Math.max(
        hooks.__maxVideos ?? 0,
        document.querySelectorAll('video').length,
      );
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Scrolls a list (the recommend list unless named) so that its first video row's box shows `share`
 * of its height: 1 puts it 40 px below the list's top, less leaves only that share inside the list's
 * bottom edge (or its top edge, for a row too near the list's start to sink that far).
 */
async function showFirstVideo(
  page: Page,
  share: number,
  list = 'recommend-list',
  edge: 'top' | 'bottom' = 'bottom',
): Promise<void> {
  // The callback runs in the page and cannot close over test variables, so `share` and `edge` go
  // in as its argument.
  await page.getByTestId(list).evaluate(
    (node, [visible, at]) => {
      // Sorted by position on screen, so "first" means the topmost rendered box whatever the order
      // in the DOM.
      const boxes = Array.from(node.querySelectorAll('[data-testid="video-box"]'))
        .map((box) => box.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      const box = boxes[0];
      if (!box) throw new Error('no video row');
      const frame = node.getBoundingClientRect();
      // With a list from 100 to 700 px and a box 200 px high, a share of 1 gives a target top of
      // 140. A share of 0.4 gives 620 at the bottom edge (700 - 80) and -20 at the top edge (100 -
      // 120); either way 80 px of the box stay inside the list.
      const target =
        visible >= 1
          ? frame.top + 40
          : at === 'top'
            ? frame.top - box.height * (1 - visible)
            : frame.bottom - box.height * visible;
      // Scrolling down moves the box up by the same amount: a box at 500 with target 140 adds 360.
      // The browser clamps `scrollTop` at 0, so a row near the start cannot be pushed down to the
      // bottom edge.
      node.scrollTop += box.top - target;
    },
    [share, edge] as const,
  );
}

async function tapMainTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`main-tab-${index}`).click();
}

/**
 * Skips the list: the dev hook gets the record as a feed would hold it and a start position in
 * seconds. The wait at the end also catches a missing hook, since the optional call would pass
 * silently.
 */
async function openDetail(page: Page, json: Record<string, unknown>, currentTime = 0) {
  await page.evaluate(
    ([record, start]) =>
      (globalThis as JourneyHooks).__kestovaneDevHooks?.video?.openDetail(record, start),
    [json, currentTime] as const,
  );
  await page.getByTestId('video-detail-page').waitFor();
}

/**
 * Scrolls the recommend list down a dozen rows at 60 px a frame, then moves on to where no video
 * box is almost whole. Plain script text: tsx's compiled functions carry helpers the page lacks.
 */
const flingPastVideos = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="recommend-list"]');
  const step = () => {
    list.scrollTop += 60;
    if (list.scrollTop < 4000) return requestAnimationFrame(step);
    const frame = list.getBoundingClientRect();
    const whole = Array.from(list.querySelectorAll('[data-testid="video-box"]'))
      .map((box) => box.getBoundingClientRect())
      .find((box) => box.top >= frame.top - box.height / 10 && box.bottom <= frame.bottom + box.height / 10);
    if (whole) list.scrollTop += whole.top - frame.top + 200;
    resolve();
  };
  requestAnimationFrame(step);
})`;

/** Opens the first feed article's H5 page in the web view; gives its frame. */
async function openArticle(page: Page) {
  await page.evaluate(() =>
    (globalThis as JourneyHooks).__kestovaneWebViewDev?.openContent({
      pageType: 'article',
      id: '10001',
      isType: '1',
      hideNavBar: true,
    }),
  );
  // The locator is lazy and waits for nothing, so a caller must wait for something inside the
  // frame before relying on the article being open.
  return page.frameLocator('iframe[title="web-view"][src*="articles?newsid=10001"]');
}

describe('feed video', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('starts a row kept in view muted after the debounce, one <video> at most, and pauses it under half visible', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        assert.equal(mediaRequests(journey).length, 0);
        // Taken before the scroll, so the measured gap includes the scroll itself; 250 ms is a
        // lower bound, not the exact delay.
        const shownAt = Date.now();
        await showFirstVideo(page, 1);
        const video = await playingVideo(page);
        assert.deepEqual([video.muted, video.volume], [true, 0]);
        assert.match(video.src, /\/media\/video_long_3\.mp4$/);
        const [firstClip] = mediaRequests(journey);
        assert.ok(
          firstClip && firstClip.time - shownAt >= 250,
          'the clip loads after the debounce',
        );
        // 206 is Partial Content: the player asked for a byte range and the service answered with
        // one.
        assert.equal(firstClip.status, 206);

        // Switching the sound on must act on the playing element, which the single-entry list
        // below checks together with the new volume.
        await page.getByTestId('video-sound-off').first().click();
        await eventually(
          async () => (await videos(page)).map((v) => [v.muted, v.volume]),
          [[false, 0.5]],
        );
        const speech = await page.evaluate(() =>
          (globalThis as JourneyHooks).__kestovaneDevHooks?.speechPause?.pauseCalls(),
        );
        // The count covers the whole test so far, so muted autoplay and switching the sound on
        // together paused speech exactly once.
        assert.equal(speech, 1);

        await showFirstVideo(page, 0.4);
        await noVideoPlaying(page);
        await page.getByTestId('video-play-icon').first().waitFor();
        // Read last, so the peak covers the start, the sound change and the pause.
        assert.equal(await page.evaluate(() => (globalThis as JourneyHooks).__maxVideos), 1);
      },
      returningUser,
    );
  });

  it('loads no clip while a fling passes the video rows', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        // Given a string, `evaluate` runs it as an expression and awaits the promise it yields.
        // From 0, steps of 60 px pass 4000 after 67 frames (67 × 60 = 4020), so the list must be
        // long enough to scroll that far.
        await page.evaluate(flingPastVideos);
        // Without this wait an empty log could just mean that a delayed load had not begun yet.
        await untilServiceQuiet(journey, 1000);
        assert.deepEqual(mediaRequests(journey), []);
        assert.equal(await page.locator('video').count(), 0);
      },
      returningUser,
    );
  });

  it('pauses for the flash tab and an opened article, and resumes on coming back', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await showFirstVideo(page, 1);
        const before = await playingVideo(page, 0.5);
        await tapMainTab(page, 1);
        await noVideoPlaying(page);
        await tapMainTab(page, 0);
        // The position from before the tab change is the new threshold, so this returns only once
        // playback has moved beyond it.
        const resumed = await playingVideo(page, before.time);
        assert.ok(resumed.time >= before.time);

        const frame = await openArticle(page);
        // The button proves the article has loaded, so the pause is checked with the web view
        // really open.
        await frame.locator('button[data-action="back"]').waitFor({ timeout: 15_000 });
        await noVideoPlaying(page);
        await frame.locator('button[data-action="back"]').click();
        await playingVideo(page, resumed.time);
      },
      returningUser,
    );
  });

  it('goes on in the video page from the list’s position, and the row from the page’s', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await showFirstVideo(page, 1);
        // Two seconds in, going on can be told from starting over: after a reading of 2.1 the page
        // must show at least 1.6, which a fresh start near 0 would fail.
        const inList = await playingVideo(page, 2);
        await page.getByTestId('video-full-screen').first().click();
        await page.getByTestId('video-detail-page').waitFor();
        // A threshold of 0 returns the earliest playing reading; a higher one would let a video
        // that began at 0 play up to it.
        const opened = await playingVideo(page, 0);
        assert.ok(opened.time >= inList.time - 0.5, `${opened.time} goes on from ${inList.time}`);
        // The page's own progress bar is the only control: the browser draws none over it.
        assert.equal(await page.locator('video').getAttribute('controls'), null);
        // The same tap target toggles: this tap pauses, the next one resumes.
        await page.getByTestId('video-detail-player').click();
        await noVideoPlaying(page);
        await page.getByTestId('video-detail-play-icon').waitFor();
        await page.getByTestId('video-detail-player').click();
        await playingVideo(page, opened.time);
        const [detail] = journey.requests(paths.detail);
        assert.deepEqual(detail?.params, { newsId: '10003' });
        // Plays well past the list's old position, so the row can be shown to take over the
        // page's. If the page opened at 2.1, it is left after 3.6 and the row must resume above
        // 3.3.
        const left = await playingVideo(page, opened.time + 1.5);
        await page.getByTestId('video-detail-back').click();
        // The page's own video must be gone first, or the next reading could be taken from it
        // instead of the row.
        await page.getByTestId('video-detail-page').waitFor({ state: 'detached' });
        const back = await playingVideo(page, 0);
        assert.ok(back.time >= left.time - 0.3, `${back.time} resumes from ${left.time}`);
      },
      returningUser,
    );
  });
});

describe('feed video in the follow channel and the hot list', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  // Each entry gives the list's test id, the clip its first video row must play, and the steps
  // from the recommend list to that channel.
  const channels = [
    {
      name: 'the hot list',
      list: 'hot-list',
      clip: /\/media\/video_long_7\.mp4$/,
      open: async (page: Page) => {
        await page.getByTestId('home-label-117').click();
      },
    },
    {
      name: 'the follow channel of a member logged in by SMS',
      list: 'follow-article-list',
      clip: /\/media\/video_long_11\.mp4$/,
      open: async (page: Page) => {
        await page.getByTestId('home-label-115').click();
        await page.getByTestId('quick-login-button').click();
        await logInBySms(page, '13800000115');
      },
    },
  ];

  for (const { name, list, clip, open } of channels) {
    it(`plays a video row of ${name} once it is scrolled wholly into view, and pauses it under half visible`, async (t) => {
      await onPhone(
        journey,
        t,
        async (page) => {
          await openRecommendList(page, journey);
          await open(page);
          // Scoped to the list, because the recommend list uses the same `video-box` test id.
          await page.getByTestId(list).getByTestId('video-box').first().waitFor();
          await untilServiceQuiet(journey);
          await showFirstVideo(page, 1, list);
          const video = await playingVideo(page);
          assert.match(video.src, clip);
          assert.deepEqual([video.muted, video.volume], [true, 0]);

          // Measured at the top edge, since a row near the start of its list cannot be scrolled
          // down far enough to be cut by the bottom one.
          await showFirstVideo(page, 0.4, list, 'top');
          await noVideoPlaying(page);
          await page.getByTestId(list).getByTestId('video-play-icon').first().waitFor();
        },
        returningUser,
      );
    });
  }
});

describe('video page', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());
  // The clip path is appended directly, so `origin` must end in a slash. Passing the journey's own
  // address makes its service deliver the clip.
  const feedVideo = (origin: string) => ({
    newsId: 10003,
    type: 4,
    videoUrl: `${origin}media/video_long_3.mp4`,
  });

  it('opens the whole description in a sheet from " 全文"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await openDetail(page, feedVideo(journey.url));
        await page.getByTestId('video-detail-full-text').click();
        // The pattern is anchored at the end, so the sheet must contain the last words of the
        // description, not a shortened text.
        await page
          .getByTestId('video-detail-sheet')
          .getByText(/重要会议。$/)
          .waitFor();
        // A click lands on the centre by default, where the sheet may cover the barrier; a point
        // near the corner hits the barrier itself.
        await page.getByTestId('dialog-barrier').click({ position: { x: 30, y: 30 } });
        await page.getByTestId('video-detail-sheet').waitFor({ state: 'detached' });
      },
      returningUser,
    );
  });

  it('logged out, follow and collect open the login page without asking the server', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        for (const button of ['video-detail-follow', 'video-detail-collect']) {
          await openDetail(page, feedVideo(journey.url));
          await page.getByTestId(button).click();
          await page.waitForURL((url) => url.pathname === '/auth/login');
          // The login page is a placeholder without a back rule of its own: the browser's back.
          await page.goBack();
          await page.waitForURL((url) => url.pathname === '/home/videoDetail');
          // Leaves the video page too, so the second button starts from the home screen like the
          // first.
          await pressBrowserBack(page);
          await page.waitForURL((url) => url.pathname === '/home');
        }
        // Checked after both rounds: an empty list for each path means neither tap sent a request.
        assert.deepEqual(
          [journey.requests(paths.follow), journey.requests(paths.collect)],
          [[], []],
        );
      },
      returningUser,
    );
  });

  it('logged in, follows with the 1 s notice; a refused follow or collect keeps its state and toasts the msg', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await logInMember(page, '13800000402');
        await openDetail(page, feedVideo(journey.url));
        // `exact` matters here: the label for "not followed" is also part of the label for
        // "followed", so a loose match would accept both.
        await page.getByTestId('video-detail-follow').getByText('关注', { exact: true }).waitFor();
        await page.getByTestId('video-detail-follow').click();
        await page.getByTestId('video-detail-follow').getByText('已关注').waitFor();
        await page.getByTestId('collected-notice').getByText('关注成功').waitFor();
        // The limit of 3 s leaves room around the notice's one second, yet fails if it stays up.
        await page.getByTestId('collected-notice').waitFor({ state: 'detached', timeout: 3000 });
        assert.deepEqual(journey.requests(paths.follow)[0]?.params, {
          tids: '302',
          isConcern: true,
        });
        await page.getByTestId('video-detail-collect').click();
        await page.getByTestId('collected-notice').getByText('收藏成功').waitFor();
        assert.equal(
          await page.getByTestId('video-detail-collect').getAttribute('aria-selected'),
          'true',
        );

        // Both are switched on by now, so each tap tries to undo one and is refused. The failure
        // is set up before the tap and for one request only.
        for (const [path, button] of [
          [paths.follow, 'video-detail-follow'],
          [paths.collect, 'video-detail-collect'],
        ] as const) {
          journey.fail(path, 'code', 1, { code: 500, message: '操作太频繁，请稍后再试' });
          await page.getByTestId(button).click();
          await page.getByText('操作太频繁，请稍后再试').waitFor();
        }
        // Checked after both refusals: follow and collect must still be on.
        await page.getByTestId('video-detail-follow').getByText('已关注').waitFor();
        assert.equal(
          await page.getByTestId('video-detail-collect').getAttribute('aria-selected'),
          'true',
        );
      },
      returningUser,
    );
  });

  it('opened by "videoDetails" from an H5 page, starts at the page’s 12 s', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        const frame = await openArticle(page);
        await frame.locator('button[data-action="videoDetails"]').click();
        await page.getByTestId('video-detail-page').waitFor();
        const video = await playingVideo(page, 0);
        assert.match(video.src, /\/media\/video_long_2001\.mp4$/);
        // The reading is the earliest one with playback under way, so 12 or more means the video
        // started there and did not play up to it.
        assert.ok(video.time >= 12, `starts at ${video.time}`);
        assert.deepEqual(journey.requests(paths.detail)[0]?.params, { newsId: '2001' });
      },
      returningUser,
    );
  });

  it('shows the error view for a failed detail and one without an address; retry loads again', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        // Fails a single request, so the retry below gets a normal answer and plays.
        journey.fail(paths.detail, 'http500', 1);
        await openDetail(page, feedVideo(journey.url));
        await page.getByText('加载失败，请稍后重试').waitFor();
        await page.getByText('刷新重试').click();
        await playingVideo(page, 0);
        await page.getByTestId('video-detail-back').click();
        await page.getByTestId('video-detail-page').waitFor({ state: 'detached' });

        // This record has no `videoUrl`, and its detail must not supply one either, so even the
        // retry ends in the error view.
        await openDetail(page, { newsId: 9404, type: 4 });
        await page.getByText('加载失败，请稍后重试').waitFor();
        await page.getByText('刷新重试').click();
        // Two openings with one retry each make four detail requests: 2 for the first video and 2
        // for this one.
        await eventually(async () => journey.requests(paths.detail).length, 4);
        await page.getByText('加载失败，请稍后重试').waitFor();
        assert.equal(await page.locator('video').count(), 0);
      },
      returningUser,
    );
  });
});
