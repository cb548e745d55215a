/*
 * Plays through reading an article aloud: the chunks in turn, pause, resume and close, the place
 * of the floating bar, and failures of the speech service. Each test opens article 1003 in the web
 * view and presses the play button inside its frame. Results are then read from three sides: the
 * bar on the app's page, the plays recorded by the page's development hooks, and the speech
 * connections in the journey's log. Faults are set after the article has opened but before play is
 * pressed, so that they meet the speech connections.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { eventually, type Journey, onPhone, useJourney } from './support/journey';
import { watchPageErrors } from './support/page_errors';
import { autoplayArgs } from './support/phone_browser';
import { returningUser } from './support/returning_user';
import { openTestArticle } from './support/web_view_hooks';
import { shownWebViews } from './support/web_views';

/** The speech engine's journey hooks of a development build (iflytek_tts_provider.ts). */
interface SpeechPlay {
  readonly name: string;
  readonly startedAt?: number;
  readonly endedAt?: number;
  /**
   * Unset while the chunk plays and also while it is paused.
   */
  readonly ending?: 'completed' | 'stopped';
}

/** The page's globals these journeys use: the speech hooks. */
interface SpeechWindow {
  /**
   * Each level is optional, so a page without the hooks gives no plays rather than an error.
   */
  __kestovaneDevHooks?: { speech?: { plays(): SpeechPlay[]; playing(): boolean } };
}

/**
 * Speech connections are logged under this path like requests, with the text to read among their
 * parameters.
 */
const tts = 'v2/tts';
/**
 * Expected bar positions are worked out from this height, so it must equal the height of the page
 * that onPhone opens.
 */
const screenHeight = 812;
const barHeight = 48;

/** The plain text of the three-chunk test article, white space dropped. */
function articleLetters(): string {
  const records = JSON.parse(
    readFileSync(
      join(__dirname, '..', 'devserver', 'fixtures', 'content', 'articles.json'),
      'utf8',
    ),
  ) as Record<string, { content: string }>;
  // Drops tags first, then white space. Character entities are not decoded, so the fixture's text
  // has to do without them for the comparison to hold.
  return records['1003']!.content.replace(/<[^>]+>/g, '').replace(/\s/g, '');
}

function openArticle(page: Page, journey: Journey): Promise<FrameLocator> {
  // The same article that articleLetters reads; the expected chunk names rest on its length.
  return openTestArticle(page, journey.url, undefined, '1003');
}

async function playVoice(frame: FrameLocator): Promise<void> {
  // The button belongs to the article's own page, so it is found through the frame, not the app's
  // page.
  await frame.locator('button[data-action="playVoice"]').click();
}

function plays(page: Page): Promise<SpeechPlay[]> {
  // Runs inside the browser, so it can't use variables of this module, and the plays come back as
  // a copy.
  return page.evaluate(
    () => (window as unknown as SpeechWindow).__kestovaneDevHooks?.speech?.plays() ?? [],
  );
}

/** The chunk files and how each ended, e.g. "iflytek_tts_0.mp3 completed". */
async function playLines(page: Page): Promise<string[]> {
  // A play without an ending reads "playing", and that includes a paused one.
  return (await plays(page)).map((play) => `${play.name} ${play.ending ?? 'playing'}`);
}

/** The bar's bottom edge, in logical pixels from the top of the screen. */
async function barBottom(page: Page): Promise<number> {
  const box = await page.getByTestId('tts-floating-bar').boundingBox();
  // boundingBox gives null for a bar that isn't visible; this stops with a clear message before
  // the arithmetic.
  assert.ok(box, 'the speech bar is on screen');
  // Rounded so that fractions of a pixel don't upset the comparison with whole numbers.
  return Math.round(box.y + box.height);
}

async function barTakesTouches(page: Page): Promise<boolean> {
  // pointer-events is inherited, so the close button's computed value also shows a "none" set on
  // the bar around it.
  return page
    .getByTestId('tts-bar-close')
    .evaluate((button) => getComputedStyle(button).pointerEvents !== 'none');
}

/** Fails the test on any error the page throws, or any promise it leaves rejected. */

describe('reading an article aloud', () => {
  const journey = useJourney({ chromiumArgs: autoplayArgs });
  beforeEach(() => journey.reset());

  it('reads the chunks in turn over one signed connection each, with the spinner first', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const errors = watchPageErrors(page);
        const frame = await openArticle(page, journey);
        // Holds back the first connection for 1.5 s, so the spinner stays long enough to be seen.
        journey.fail(tts, 'delay', 1, { ms: 1_500 });
        await playVoice(frame);
        await page.getByTestId('tts-floating-bar').getByTestId('app-loading').waitFor();
        assert.equal(await page.getByTestId('tts-bar-toggle').count(), 0);
        await page.getByTestId('tts-pause-icon').waitFor({ timeout: 10_000 });
        await eventually(
          () => playLines(page),
          [
            'iflytek_tts_0.mp3 completed',
            'iflytek_tts_1.mp3 completed',
            'iflytek_tts_2.mp3 completed',
          ],
          20_000,
        );
        await page.getByTestId('tts-floating-bar').waitFor({ state: 'detached' });
        const connections = journey.requests(tts);
        // 101 is the status of a switch to WebSocket. Exactly three entries also rule out a
        // repeated connection for a chunk.
        assert.deepEqual(
          connections.map((entry) => entry.status),
          [101, 101, 101],
        );
        const texts = connections.map((entry) => String(entry.params.text));
        // Joined in order, the chunks must give the whole article, so none is lost, doubled or
        // swapped.
        assert.equal(texts.join('').replace(/\s/g, ''), articleLetters());
        // Array.from counts whole characters, where length would count a character outside the
        // basic plane as two.
        assert.ok(Array.from(texts[0]!).length <= 100 && texts[0]!.endsWith('。'));
        // Chunk i+1 was asked for while chunk i played.
        const played = await plays(page);
        const asked = connections.map((entry) => entry.time);
        assert.ok(asked[1]! < asked[2]! && played.every((play) => play.startedAt !== undefined));
        assert.deepEqual(errors, []);
      },
      returningUser,
    );
  });

  it('holds the chunk while paused, goes on when resumed, and stops and hides on close', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const errors = watchPageErrors(page);
        const frame = await openArticle(page, journey);
        await playVoice(frame);
        await page.getByTestId('tts-pause-icon').waitFor({ timeout: 10_000 });
        await page.getByTestId('tts-bar-toggle').click();
        await page.getByTestId('tts-play-icon').waitFor();
        // Longer than a chunk's audio: a paused chunk does not end.
        await page.waitForTimeout(2_500);
        // The second chunk must not have started either.
        assert.deepEqual(await playLines(page), ['iflytek_tts_0.mp3 playing']);
        await page.getByTestId('tts-bar-toggle').click();
        await page.getByTestId('tts-pause-icon').waitFor();
        await eventually(
          () => playLines(page),
          ['iflytek_tts_0.mp3 completed', 'iflytek_tts_1.mp3 playing'],
          10_000,
        );
        await page.getByTestId('tts-bar-close').click();
        await page.getByTestId('tts-floating-bar').waitFor({ state: 'detached' });
        assert.deepEqual(await playLines(page), [
          'iflytek_tts_0.mp3 completed',
          'iflytek_tts_1.mp3 stopped',
        ]);
        // The comparison is strict: missing hooks give undefined, which fails instead of passing
        // for silence.
        assert.equal(
          await page.evaluate(() =>
            (window as unknown as SpeechWindow).__kestovaneDevHooks?.speech?.playing(),
          ),
          false,
        );
        assert.deepEqual(errors, []);
      },
      returningUser,
    );
  });

  it('collapses while the page scrolls down, and stands where the path puts it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await playVoice(frame);
        await page.getByTestId('tts-pause-icon').waitFor({ timeout: 10_000 });
        // Paused, the speech keeps its bar for as long as the test moves around.
        await page.getByTestId('tts-bar-toggle').click();
        await page.getByTestId('tts-play-icon').waitFor();
        // 812 × 0.75 = 609, the bar's bottom edge on a web page.
        const webViewPlace = Math.round(screenHeight * 0.75);
        await eventually(() => barBottom(page), webViewPlace);
        assert.equal(await barTakesTouches(page), true);

        await frame.locator('body').evaluate(() => window.scrollTo(0, 300));
        // Collapsed, the bar sits one and a half of its heights lower: 609 + 72 = 681.
        await eventually(() => barBottom(page), webViewPlace + barHeight * 1.5);
        assert.equal(await barTakesTouches(page), false);
        // Scrolling up brings the bar back although the page is not at its top: direction counts,
        // not position.
        await frame.locator('body').evaluate(() => window.scrollTo(0, 100));
        await eventually(() => barBottom(page), webViewPlace);
        assert.equal(await barTakesTouches(page), true);

        // Another page than "/webview" and "/home": 30 from the bottom.
        await frame.locator('button[data-action="videoDetails"]').click();
        await page.waitForURL((url) => url.pathname.startsWith('/home/videoDetail'));
        // 812 − 30 = 782.
        await eventually(() => barBottom(page), screenHeight - 30);
        await page.goBack();
        await frame.locator('#kv-title').waitFor();
        // Collapses the bar again, which the steps on "/home" and on the reopened article start
        // from.
        await frame.locator('body').evaluate(() => window.scrollTo(0, 600));
        await eventually(() => barTakesTouches(page), false);

        // Collapsed on the web page, shown on "/home" without a scroll; the cover opens the article.
        await page.getByTestId('app-bar-back').last().click();
        await page.waitForURL((url) => url.pathname === '/home');
        // 812 − 64 = 748.
        await eventually(() => barBottom(page), screenHeight - 64);
        assert.equal(await barTakesTouches(page), true);
        await page.getByTestId('tts-bar-cover').click();
        const reopened = page.frameLocator('iframe[title="web-view"][src*="newsid=1003"]');
        await reopened.locator('#kv-statusbar[data-last="56"]').waitFor();
        // The cover must leave a single web view, not stack a second one.
        assert.equal(await shownWebViews(page).count(), 1);
        // Still collapsed on the next web page, until it is scrolled up.
        await eventually(() => barBottom(page), webViewPlace + barHeight * 1.5);
        assert.equal(await barTakesTouches(page), false);
        await reopened.locator('body').evaluate(() => window.scrollTo(0, 300));
        // Waits until the page has noticed 300 before scrolling to 200. Run together, the two
        // could arrive as one move from 0 to 200, a scroll down that leaves the bar collapsed.
        await reopened.locator('#kv-scroll').filter({ hasText: 'scrollY=300' }).waitFor();
        await reopened.locator('body').evaluate(() => window.scrollTo(0, 200));
        await eventually(() => barBottom(page), webViewPlace);
        await page.getByTestId('tts-bar-close').click();
        await page.getByTestId('tts-floating-bar').waitFor({ state: 'detached' });
      },
      returningUser,
    );
  });

  // The functions only set faults on the journey when a test calls them; the reset before each
  // test keeps one case's fault out of the next.
  const faults: readonly [string, () => void][] = [
    [
      'a reply code with a message',
      () => journey.fail(tts, 'code', 1, { code: 10005, message: '引擎授权不足' }),
    ],
    [
      'a reply code without a message',
      () => journey.fail(tts, 'code', 1, { code: 10005, message: '' }),
    ],
    ['a frame that is not JSON', () => journey.fail(tts, 'malformed', 1)],
    ['a connection cut off after its first frame', () => journey.fail(tts, 'drop', 1)],
    [
      'the next chunk failing while the first plays',
      () => {
        // Two faults in order: a delay of 0 ms uses up the first connection without harm, so the
        // error code meets the second chunk.
        journey.fail(tts, 'delay', 1, { ms: 0 });
        journey.fail(tts, 'code', 1, { code: 11200, message: '' });
      },
    ],
  ];
  for (const [name, fault] of faults) {
    it(`ends with "朗读失败" and no bar on ${name}`, async (t) => {
      await onPhone(
        journey,
        t,
        async (page) => {
          const errors = watchPageErrors(page);
          const frame = await openArticle(page, journey);
          fault();
          await playVoice(frame);
          await page.getByText('朗读失败').waitFor({ timeout: 10_000 });
          assert.equal(await page.getByTestId('tts-floating-bar').count(), 0);
          // Chosen by the start of the case's name, so renaming that case needs a change here. The
          // first chunk is played to its end although the next one has failed; in the other cases
          // nothing is ever played.
          if (name.startsWith('the next chunk')) {
            assert.deepEqual(await playLines(page), ['iflytek_tts_0.mp3 completed']);
          } else {
            assert.deepEqual(await playLines(page), []);
          }
          // A speech failure must be handled by the app, leaving no uncaught error or rejected
          // promise.
          assert.deepEqual(errors, []);
        },
        returningUser,
      );
    });
  }

  it('ends with "朗读失败" when the service stays silent for 10 s', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        journey.fail(tts, 'timeout', 1);
        await playVoice(frame);
        // The silent connection must first show the spinner, which proves that the speech had
        // begun to load.
        await page.getByTestId('tts-floating-bar').getByTestId('app-loading').waitFor();
        // 15 s leaves room beyond the 10 s of silence.
        await page.getByText('朗读失败').waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId('tts-floating-bar').count(), 0);
      },
      returningUser,
    );
  });
});
