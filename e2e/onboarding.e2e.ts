/*
 * Walks the app through a first start, the privacy agreement, the guide and the launch
 * advertisement in a Playwright page. Results are read from three sides: the page's address and
 * elements, the requests the dev server saw, and the SDK and crash records exposed on
 * `window.__kestovaneDevHooks`. Both suites reset their shared journey before a test, since exact
 * request counts are asserted. The advertisement tests start as `returningUser` and need two
 * launches in order: the first fills the media cache, the next shows what was cached.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { adShowPath, launchAdSwitch } from '../devserver/routes/ad_slots';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { watchPageErrors } from './support/page_errors';
import { returningUser } from './support/returning_user';
import { drag } from './support/touch';

const agreementTitle = '用户协议与隐私协议概要';

/**
 * `at` is compared directly with the time of a service request, so both stamps have to come from
 * the same clock.
 */
interface SdkCall {
  readonly at: number;
  readonly call: string;
  readonly details?: Record<string, unknown>;
}

interface OnboardingWindow {
  /**
   * Optional because the app has to install the hooks first. The readers below turn a missing
   * object into an empty list, while hold and release through `?.` do nothing without it.
   */
  __kestovaneDevHooks?: {
    wechat: { holdRegistration(): void; releaseRegistration(): void; calls(): SdkCall[] };
    weibo: { calls(): SdkCall[] };
    apm: { records(): { kind: string; text: string }[] };
  };
}

async function sdkCalls(page: Page, sdk: 'wechat' | 'weibo', call: string): Promise<SdkCall[]> {
  // The callback runs in the page and cannot see variables of this process, so the SDK name
  // travels as the argument. An empty list for missing hooks lets callers poll this while the app
  // is still loading.
  const calls = await page.evaluate(
    (name) => (window as unknown as OnboardingWindow).__kestovaneDevHooks?.[name].calls() ?? [],
    sdk,
  );
  return calls.filter((entry) => entry.call === call);
}

/** The crash monitor's records of one kind (its web stand-in keeps them for the journeys). */
async function monitorRecords(page: Page, kinds: readonly string[]): Promise<string[]> {
  const records = await page.evaluate(
    () => (window as unknown as OnboardingWindow).__kestovaneDevHooks?.apm.records() ?? [],
  );
  // Filtering by kind lets one test look for handled failures ('swallowed') while the uncaught
  // kinds must stay empty in the same run.
  return records.filter((record) => kinds.includes(record.kind)).map((record) => record.text);
}

/** Fails the journey on anything the app did not catch. */
async function expectNothingUncaught(page: Page, pageErrors: readonly string[]): Promise<void> {
  // Two sources are needed: errors seen from outside the page and those the crash monitor recorded
  // inside it. Comparing with an empty list, not a length, puts the error texts in the failure
  // message.
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(await monitorRecords(page, ['error', 'fatal', 'rejection']), []);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the launch advertisement's media is in the browser's media cache. */
async function untilAdCached(page: Page): Promise<void> {
  // `caches.open` creates a cache that does not exist yet, so polling before the app has stored
  // anything just counts zero keys. One entry of any kind ends the wait.
  await page.waitForFunction(
    async () => (await (await caches.open('kestovane-media')).keys()).length > 0,
    undefined,
    { timeout: 15_000 },
  );
}

/** A first launch that caches the switched-on advertisement, then the launch that shows it. */
async function launchWithCachedAd(page: Page, journey: Journey, variant: string): Promise<void> {
  // The variant is set before the first load so that this launch already fetches it. The cache
  // wait must come before the second load, which would otherwise cut off a download still running.
  // The function returns without waiting for the advertisement, so callers wait for their own
  // element.
  journey.setSwitch(launchAdSwitch, variant);
  await page.goto(journey.url);
  await page.waitForURL('**/home', { timeout: 20_000 });
  await untilAdCached(page);
  await page.goto(journey.url);
}

/**
 * The smallest opacity of the root screen's page over `ms` from its first appearance (the fade-in).
 * The first reading is taken as the page enters the document, so a main thread busy with mounting
 * it cannot hide the fade's start from the sampling.
 */
function sampleHomeOpacity(page: Page, ms: number): Promise<number> {
  // Measured in the page; named helpers would not survive the transfer into it.
  return page.evaluate(
    (duration) =>
      new Promise<number>((resolve) => {
        // 1 is the highest possible reading. If the root screen does not appear, the promise
        // resolves with 1 and the caller's "below 0.9" check fails.
        let lowest = 1;
        let seenAt: number | undefined;
        // Every frame of the fade rewrites a style, so each one is read here.
        const observer = new MutationObserver(() => {
          let element = document.querySelector<HTMLElement>('[data-testid="home-page"]');
          if (!element) return;
          let opacity = 1;
          while (element) {
            // Opacity compounds through the ancestors, so the fade may sit on any wrapper. A page
            // at 1 inside a wrapper at 0.5 inside another at 0.8 reads as 0.4.
            opacity *= Number(getComputedStyle(element).opacity);
            element = element.parentElement;
          }
          lowest = Math.min(lowest, opacity);
          // `??=` keeps the first sighting; later mutations must not push the end of the sampling
          // window back.
          seenAt ??= performance.now();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const started = performance.now();
        const timer = setInterval(() => {
          const now = performance.now();
          // Two limits apply: `duration` after the first sighting, and 15 s overall if there is
          // none. With 700 ms and a sighting at 1 000, sampling ends on the first tick at or after
          // 1 700.
          if ((seenAt === undefined || now - seenAt < duration) && now - started < 15_000) return;
          clearInterval(timer);
          observer.disconnect();
          resolve(lowest);
        }, 16);
      }),
    ms,
  );
}

describe('onboarding: launch screen, privacy gate and guide', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('fresh start: the gate over the launch picture, the SDKs before any advertisement request, the guide once', async (t) => {
    await onPhone(journey, t, async (page) => {
      // Watching starts before the first load, so errors thrown while the app boots are collected
      // too.
      const pageErrors = watchPageErrors(page);
      await page.goto(journey.url);
      await page.getByText(agreementTitle).waitFor({ timeout: 20_000 });
      await page.getByTestId('splash-launch-image').waitFor();
      assert.equal(path(page), '/splash');

      // Registration must be held before the tap on agree. It then stays pending, which gives an
      // advertisement request that does not wait for it the chance to show up.
      await page.evaluate(() =>
        (window as unknown as OnboardingWindow).__kestovaneDevHooks?.wechat.holdRegistration(),
      );
      await page.getByText('同意并使用').tap();
      await eventually(async () => (await sdkCalls(page, 'wechat', 'register')).length, 1);
      // A zero count proves something only after the service has had time to receive a stray
      // request, hence the quiet wait first.
      await untilServiceQuiet(journey);
      assert.equal(journey.requests(adShowPath).length, 0, 'no advertisement request yet');
      await page.evaluate(() =>
        (window as unknown as OnboardingWindow).__kestovaneDevHooks?.wechat.releaseRegistration(),
      );
      await page.waitForURL('**/guide', { timeout: 10_000 });
      const [adRequest] = journey.requests(adShowPath);
      assert.equal(adRequest?.params.seatId, 1);
      const registrations = [
        ...(await sdkCalls(page, 'wechat', 'register')),
        ...(await sdkCalls(page, 'weibo', 'register')),
      ];
      assert.equal(registrations.length, 2);
      // An equal stamp passes, because both events can fall within the same clock tick.
      for (const registration of registrations) assert.ok(registration.at <= adRequest.time);

      await page.getByTestId('guide-picture-1').waitFor();
      // The tap goes by coordinates because the enter area is expected only after the swipes. It
      // must leave the guide where it is.
      await page.touchscreen.tap(187, 760);
      await untilServiceQuiet(journey, 700);
      assert.equal(path(page), '/guide', 'the bottom of the first picture does nothing');
      assert.equal(await page.getByText(agreementTitle).count(), 0, 'no second dialog');
      for (let swipe = 0; swipe < 2; swipe++) {
        // The finger moves 300 px to the left, which turns to the next picture; two drags lead to
        // the one with the enter area.
        await drag(page, { x: 330, y: 400 }, { x: 30, y: 400 });
      }
      await page.getByTestId('guide-enter-area').waitFor();
      // Sampling starts before the tap: under load the fade can be half over when the tap returns.
      const sampling = sampleHomeOpacity(page, 700);
      // `sampling` is already running and is awaited after this tap. Awaiting it earlier would
      // block until its 15 s limit, as the tap is what brings up the root screen.
      await page.getByTestId('guide-enter-area').tap();
      const lowestOpacity = await sampling;
      assert.ok(lowestOpacity < 0.9, `the root screen fades in (lowest opacity ${lowestOpacity})`);
      await page.waitForURL('**/home');
      assert.equal(await page.getByText(agreementTitle).count(), 0);
      // The page has not been reloaded since the agreement, so this count covers the whole run:
      // leaving the guide must not register again.
      assert.equal((await sdkCalls(page, 'wechat', 'register')).length, 1);
      assert.equal(await page.evaluate(() => localStorage.getItem('guide_completed')), 'true');
      await expectNothingUncaught(page, pageErrors);

      // A full load restarts the app but keeps localStorage, so this start finds the
      // 'guide_completed' flag checked above.
      await page.goto(journey.url);
      await page.waitForURL('**/home', { timeout: 20_000 });
      assert.equal(
        await page.getByTestId('guide-page').count(),
        0,
        'a later start skips the guide',
      );
    });
  });

  it('refusing on the launch screen reaches the browse list; agreeing after all leads on to the guide', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      // Text matching is by substring unless `exact` is set, so a longer sentence containing these
      // characters could match as well.
      await page.getByText('不同意', { exact: true }).tap({ timeout: 20_000 });
      await page.getByText('进入浏览模式', { exact: true }).tap();
      await page.waitForURL('**/home/browseArticle');
      await page.getByTestId('app-bar-back').tap();
      await page.getByText('同意并继续', { exact: true }).tap();
      await page.waitForURL('**/guide', { timeout: 10_000 });
      // One request in total, although the route went through refusal, the browse list and back to
      // the dialog.
      assert.equal(journey.requests(adShowPath).length, 1);
    });
  });

  it('"/guide" opened before the agreement shows the dialog over the first picture; agreeing stays there', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(new URL('/guide', journey.url).toString());
      await page.getByText(agreementTitle).waitFor({ timeout: 20_000 });
      await page.getByTestId('guide-picture-1').waitFor();
      await page.getByText('同意并使用').tap();
      // The registration shows that the agreement was acted on. Checking the address before that
      // could pass simply because nothing had happened yet.
      await eventually(async () => (await sdkCalls(page, 'weibo', 'register')).length, 1);
      await untilServiceQuiet(journey);
      assert.equal(path(page), '/guide');
      assert.equal(await page.evaluate(() => localStorage.getItem('is_first_init')), 'true');
    });
  });
});

describe('onboarding: the launch advertisement', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('is cached on the first launch, shown on the next with its countdown, and leaves at the end', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const pageErrors = watchPageErrors(page);
        journey.setSwitch(launchAdSwitch, 'image');
        await page.goto(journey.url);
        await page.waitForURL('**/home', { timeout: 20_000 });
        // The advertisement was not cached when this launch began, so it must have gone to the
        // root screen without a skip button.
        assert.equal(await page.getByTestId('splash-skip').count(), 0);
        await untilAdCached(page);

        await page.goto(journey.url);
        const skip = page.getByTestId('splash-skip');
        await skip.filter({ hasText: '跳过 3' }).waitFor({ timeout: 15_000 });
        // The clock starts when "跳过 3" is seen, not at the launch, so loading time does not count
        // towards the stay.
        const shownAt = Date.now();
        await page.getByTestId('splash-brand-bar').waitFor();
        await skip.filter({ hasText: '跳过 2' }).waitFor({ timeout: 3_000 });
        await skip.filter({ hasText: '跳过 1' }).waitFor({ timeout: 3_000 });
        await page.waitForURL('**/home', { timeout: 5_000 });
        const stayed = Date.now() - shownAt;
        // Three one-second steps come to about 3 000 ms. The range leaves room for noticing the
        // first label late and for a slow change of page.
        assert.ok(stayed > 2_000 && stayed < 5_000, `stayed ${stayed} ms`);
        await expectNothingUncaught(page, pageErrors);
      },
      returningUser,
    );
  });

  it('a tap leaves for home and opens the advertisement above it; skip after it does nothing', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await launchWithCachedAd(page, journey, 'image');
        await page.getByTestId('splash-ad').tap({ timeout: 15_000 });
        // The launch screen may already be gone, so a failed tap is ignored. Whether or not it
        // lands, the checks below must hold.
        await page
          .getByTestId('splash-skip')
          .tap({ timeout: 1_000 })
          .catch(() => undefined);
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: 5_000 });
        // The target address is carried percent-encoded inside the web view's own address, so it
        // is decoded before matching.
        assert.match(decodeURIComponent(page.url()), /ksapp\/001\/dist\/index\?ad=9001/);
        await page
          .frameLocator('iframe[title="web-view"][src*="ad=9001"]')
          .locator('#kv-title')
          .waitFor();
        await page.goBack();
        await page.waitForURL('**/home');
        // A second navigation set off by the skip tap would arrive late; the address is checked
        // after things have settled.
        await untilServiceQuiet(journey);
        assert.equal(path(page), '/home');
      },
      returningUser,
    );
  });

  it('a tap on an advertisement with a blank link only leaves', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await launchWithCachedAd(page, journey, 'blank_link');
        await page.getByTestId('splash-enter').tap({ timeout: 15_000 });
        await page.waitForURL('**/home', { timeout: 5_000 });
        await untilServiceQuiet(journey, 800);
        assert.equal(path(page), '/home');
        // The selector asks for "ad=" in the source, so a web view that belongs to the root screen
        // itself is not counted.
        assert.equal(await page.locator('iframe[title="web-view"][src*="ad="]').count(), 0);
      },
      returningUser,
    );
  });

  it('plays a video advertisement from the cache and leaves when skipped', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const pageErrors = watchPageErrors(page);
        await launchWithCachedAd(page, journey, 'video');
        await page.getByTestId('splash-video-view').waitFor({ timeout: 15_000 });
        // A mounted player is not enough: the position has to move past 0.3 s, which shows that
        // playback runs. A missing video element counts as 0.
        await page.waitForFunction(
          () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
          undefined,
          { timeout: 10_000 },
        );
        const source = await page.evaluate(() => document.querySelector('video')?.src ?? '');
        // A blob address is created inside the page from data it already holds; playing from the
        // network would show an http address here.
        assert.match(source, /^blob:/, 'played from the cached copy');
        // The pattern requires a digit, so the tap waits until the countdown is shown: "跳过 3"
        // matches, a bare "跳过" does not.
        await page
          .getByTestId('splash-skip')
          .filter({ hasText: /^跳过 \d$/ })
          .tap();
        await page.waitForURL('**/home', { timeout: 5_000 });
        await expectNothingUncaught(page, pageErrors);
      },
      returningUser,
    );
  });

  it('falls back to the launch picture when the video cannot be played, and leaves', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const pageErrors = watchPageErrors(page);
        await launchWithCachedAd(page, journey, 'broken_video');
        await page.waitForURL('**/home', { timeout: 10_000 });
        assert.equal(await page.getByTestId('splash-skip').count(), 0);
        const swallowed = await monitorRecords(page, ['swallowed']);
        // The playback failure must be reported as handled under this prefix. The joined texts
        // show what was recorded instead if it is not.
        assert.ok(
          swallowed.some((text) => text.startsWith('SplashPage.initializeVideo')),
          swallowed.join('; '),
        );
        // 'swallowed' is not among the kinds checked here, so the expected record above does not
        // fail this step.
        await expectNothingUncaught(page, pageErrors);
      },
      returningUser,
    );
  });
});
