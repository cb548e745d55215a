/*
 * Drives the version check, the update dialog, the package download and the home advertisement
 * through the browser, with the service's replies chosen by switches. A test usually sets its
 * switches through onHome, which opens a new phone on the home tab, and then judges the result
 * from three sides: the dialogs on screen, the service's request log, and the updater hooks that
 * list installed packages and opened addresses. The switches must be set before the page opens,
 * because the version check runs as the app starts. Checks that something did not happen first
 * wait for requests or frames to settle.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { DevSwitches } from '../devserver/core/dev_switches';
import { appVersionPaths, packageBytes, packageSha256 } from '../devserver/routes/app_version';
import { pressBrowserBack } from './support/browser_back';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { shownWebViews } from './support/web_views';

/** The updater's stand-ins in a development build (src/features/app_update/ports/web_update_stand_in.ts). */
interface AppUpdateDevHooks {
  setOpenableSchemes(schemes: string[]): void;
  openedAddresses(): string[];
  /**
   * Size and hash let a test compare the package handed over with the bytes the service holds.
   */
  installedPackages(): { name: string; size: number; sha256: string }[];
}

/**
 * Both hooks are optional because the page may be asked before the app has registered them.
 */
interface JourneyWindow {
  __kestovaneDevHooks?: { appUpdate?: AppUpdateDevHooks };
  __kestovaneWebViewDev?: { openAddress(url: string, title?: string): void };
}

/** Agreed and past the guide, so that the app opens on the home tab; optionally on a channel. */
function returning(channel?: string) {
  // Copied so that adding a channel does not change the storage shared with other journeys.
  const storage: Record<string, string> = { ...returningUser.storage };
  if (channel) storage.dev_install_channel = channel;
  return { storage };
}

const adShow = 'ks-api/api/member/show';
const updateDialog = (page: Page) => page.getByTestId('upgrade-version-dialog');
const adDialog = (page: Page) => page.getByTestId('app-ad-dialog');
const progressDialog = (page: Page) => page.getByTestId('update-download-progress');

/**
 * Writes straight into the running service's state, so it has to come after a reset and before the
 * page that should see it.
 */
function switchTo(journey: Journey, switches: Record<string, string>): void {
  for (const [name, value] of Object.entries(switches)) {
    DevSwitches.set(journey.service.state, name, value);
  }
}

/**
 * Runs a step on a fresh phone that opened the home tab (and found the updater's stand-ins) with
 * the service switched as given; optionally on an install channel.
 */
async function onHome(
  journey: Journey,
  t: TestContext,
  switches: Record<string, string>,
  run: (page: Page) => Promise<void>,
  channel?: string,
): Promise<void> {
  switchTo(journey, switches);
  await onPhone(
    journey,
    t,
    async (page) => {
      await page.goto(journey.url);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      // The helpers reach the hooks through optional chaining, so without this wait a call made
      // too early would silently do nothing or look like an empty list.
      await page.waitForFunction(
        () => (window as JourneyWindow).__kestovaneDevHooks?.appUpdate !== undefined,
      );
      await run(page);
    },
    returning(channel),
  );
}

/**
 * Absent hooks also give an empty list, so an empty result means "nothing installed" only after
 * onHome has seen the hooks.
 */
const installed = (page: Page) =>
  page.evaluate(
    () => (window as JourneyWindow).__kestovaneDevHooks?.appUpdate?.installedPackages() ?? [],
  );

/**
 * The seat filter is needed because the same path serves advertisements of other seats, such as
 * the one in the recommend list.
 */
const slotTwoRequests = (journey: Journey) =>
  journey.requests(adShow).filter((entry) => entry.params.seatId === 2);

/** Lets the app render `count` frames: a press that would close a dialog has done so by then. */
async function frames(page: Page, count = 12): Promise<void> {
  // The count is passed as an argument because the function runs in the page, where this file's
  // variables do not exist.
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * The texts the percentage showed, frame by frame, while the progress dialog was up (a text
 * script: the journey's compiler would add helpers to a function the page does not have).
 */
async function watchProgress(page: Page): Promise<string[]> {
  // Waiting for the dialog comes first: the script ends as soon as it finds no percentage, so
  // starting early would return an empty list.
  await progressDialog(page).waitFor();
  // A text is kept only when it differs from the last one, so frames showing 0%, 0%, 40%, 40%,
  // 100% give three entries. The promise resolves on the first frame without the percentage
  // element, which is when the dialog has gone.
  return page.evaluate<string[]>(`new Promise((resolve) => {
    const seen = [];
    const look = () => {
      const text = document.querySelector('[data-testid="update-download-percent"]');
      if (!text) return resolve(seen);
      if (seen[seen.length - 1] !== text.textContent) seen.push(text.textContent ?? '');
      requestAnimationFrame(look);
    };
    look();
  })`);
}

describe('version check and updater', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('shows an update and no advertisement; "以后再说" closes it', async (t) => {
    // Both the update and the advertisement are on offer, so the missing advertisement is the
    // app's choice and not an empty reply.
    await onHome(journey, t, { appVersion: 'update', homeAd: 'h5' }, async (page) => {
      await page.getByText('「1.1.0 版本邀您升级体验」').waitFor({ timeout: 15_000 });
      await updateDialog(page).getByText('1. 快讯支持按重要程度筛选').waitFor();
      const [check] = journey.requests(appVersionPaths.check);
      assert.deepEqual(check?.params, { versionNo: '1', channelNumber: 'official' });
      await page.getByText('以后再说', { exact: true }).click();
      await updateDialog(page).waitFor({ state: 'detached' });
      // The advertisement could still be asked for after the dialog closes, so the checks wait
      // until the service is quiet.
      await untilServiceQuiet(journey);
      assert.equal(await adDialog(page).count(), 0);
      assert.deepEqual(slotTwoRequests(journey), []);
    });
  });

  it('without a newer version shows the advertisement, whose tap opens its page', async (t) => {
    await onHome(journey, t, { homeAd: 'h5' }, async (page) => {
      await adDialog(page).getByText('广告', { exact: true }).waitFor({ timeout: 15_000 });
      // The expected size follows from 375 - 104 = 271: twice that is 542, and 271 ÷ (345 ÷ 193)
      // is about 151.6, which doubled and rounded gives 303.
      const [request] = slotTwoRequests(journey);
      assert.deepEqual(Object.keys(request?.params ?? {}), [
        'height',
        'seatId',
        'secondType',
        'uniqueId',
        'width',
      ]);
      // 375 wide at pixel ratio 2: (375 - 104) × 2 by (375 - 104) ÷ (345 ÷ 193) × 2.
      assert.deepEqual([request?.params.width, request?.params.height], [542, 303]);
      assert.equal(await updateDialog(page).count(), 0);
      await page.getByTestId('app-ad-picture').click();
      await page
        .locator('iframe[title="web-view"][src*="/ksapp/001/dist/index?ad=9002"]')
        .waitFor();
      // Opening the page must also close the dialog, or it would still be there on the way back.
      await adDialog(page).waitFor({ state: 'detached' });
    });
  });

  it('closes the advertisement with its close icon and with back, not with a tap outside', async (t) => {
    await onHome(journey, t, { homeAd: 'article' }, async (page) => {
      await adDialog(page).waitFor({ timeout: 15_000 });
      // A point near the lower left corner, away from the dialog's picture and close icon.
      await page.mouse.click(20, 780);
      // A closing dialog may stay for a few frames, so counting at once would pass even if the tap
      // had closed it.
      await frames(page);
      assert.equal(await adDialog(page).count(), 1);
      await page.getByTestId('app-ad-close').click();
      await adDialog(page).waitFor({ state: 'detached' });
      // Closing must not count as a tap on the picture, which would have opened the article.
      assert.equal(await shownWebViews(page).count(), 0);
    });
    // A second phone is needed because the first one's dialog has already been closed.
    await onHome(journey, t, { homeAd: 'article' }, async (page) => {
      await adDialog(page).waitFor({ timeout: 15_000 });
      await pressBrowserBack(page);
      await adDialog(page).waitFor({ state: 'detached' });
      // The dialog has to use up the back press; if it also reached the home tab, the exit hint
      // would show.
      assert.equal(await page.getByText('再按一次退出应用').count(), 0);
    });
  });

  it('opens an advertisement without an address as the article of its id', async (t) => {
    await onHome(journey, t, { homeAd: 'article' }, async (page) => {
      await page.getByTestId('app-ad-picture').click({ timeout: 15_000 });
      await page
        .locator('iframe[title="web-view"][src*="articles?newsid=1001&isType=1"]')
        .waitFor();
    });
  });

  it('shows neither dialog when the check fails, and the advertisement when the record has no create time', async (t) => {
    // Set before the phone opens, since the check is sent during the start.
    journey.fail(appVersionPaths.check, 'http500');
    await onHome(journey, t, { appVersion: 'update', homeAd: 'h5' }, async (page) => {
      await page.getByTestId('recommend-list').waitFor();
      await untilServiceQuiet(journey);
      // Proves that the check was sent and failed, so the missing dialogs are not just the result
      // of a check that never ran.
      assert.equal(journey.requests(appVersionPaths.check).at(-1)?.status, 500);
      assert.equal(await updateDialog(page).count(), 0);
      assert.equal(await adDialog(page).count(), 0);
      assert.deepEqual(slotTwoRequests(journey), []);
    });
    // The second half needs a check that succeeds, and beforeEach does not run between two phones
    // of one test.
    journey.reset();
    await onHome(journey, t, { appVersion: 'no-create-time', homeAd: 'h5' }, async (page) => {
      // This advertisement shows that a record without a create time counts as no update, unlike
      // the failed check, which holds back both dialogs.
      await adDialog(page).waitFor({ timeout: 15_000 });
      assert.equal(await updateDialog(page).count(), 0);
    });
  });

  it('asks for no advertisement under the privacy agreement of a first start', async (t) => {
    switchTo(journey, { homeAd: 'h5' });
    // onHome is not used here because it stores the agreement; without that storage the privacy
    // dialog is up.
    await onPhone(journey, t, async (page) => {
      await page.goto(`${journey.url}home`);
      await page.getByText('用户协议与隐私协议概要').waitFor({ timeout: 20_000 });
      await page.getByTestId('recommend-list').waitFor();
      await untilServiceQuiet(journey);
      // The version check does run under the agreement, so what is held back is the advertisement
      // request alone.
      assert.equal(journey.requests(appVersionPaths.check).length, 1);
      assert.deepEqual(slotTwoRequests(journey), []);
      assert.equal(await adDialog(page).count(), 0);
    });
  });

  it('offers a forced update with "立即升级" only, which back and a tap outside leave open', async (t) => {
    await onHome(journey, t, { appVersion: 'forced' }, async (page) => {
      await updateDialog(page).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('以后再说').count(), 0);
      // With the dialog known to be up, this makes sure that the missing second button is not a
      // dialog without buttons.
      await page.getByText('立即升级', { exact: true }).waitFor();
      await pressBrowserBack(page);
      await page.mouse.click(20, 780);
      await frames(page);
      assert.equal(await updateDialog(page).count(), 1);
      // Back must neither close the dialog nor pass through it to the home tab's exit hint.
      assert.equal(await page.getByText('再按一次退出应用').count(), 0);
    });
  });

  it('downloads the package with a rising percentage, hands it over whole and keeps the update dialog', async (t) => {
    await onHome(journey, t, { appVersion: 'update' }, async (page) => {
      const upgrade = page.getByText('立即升级', { exact: true });
      await upgrade.waitFor({ timeout: 15_000 });
      // The second press must not start another download; the request count further down checks
      // that.
      await upgrade.dblclick();
      // Watching starts right after the press, as the dialog lasts only as long as the download.
      const seen = await watchProgress(page);
      await progressDialog(page).waitFor({ state: 'detached' });
      // Drops texts that are no percentage, such as the one shown while the length is unknown.
      const percents = seen.filter((text) => /^\d+%$/.test(text)).map((text) => parseInt(text));
      assert.ok(percents.length >= 3, `several percentages: ${seen.join(' ')}`);
      // The sort works on a copy and by number: as text, 100% would come before 20%. A run of 10,
      // 60, 40 sorts to 10, 40, 60 and fails.
      assert.deepEqual(
        [...percents].sort((a, b) => a - b),
        percents,
        'the percentage rises',
      );
      // A jump from 0% to 100% would also be rising, so at least one value in between is required.
      assert.ok(
        percents.some((value) => value > 0 && value < 100),
        seen.join(' '),
      );
      // The hand-over may finish after the progress dialog has closed, so the list is polled.
      // Matching size and hash show that no byte was lost or changed.
      await eventually(
        () => installed(page),
        [{ name: 'kestovane_update.apk', size: packageBytes().length, sha256: packageSha256() }],
      );
      assert.equal(journey.requests(appVersionPaths.package).length, 1);
      await updateDialog(page).getByText('立即升级', { exact: true }).waitFor();
    });
  });

  it('shows "准备中..." throughout a download without a length', async (t) => {
    await onHome(journey, t, { appVersion: 'update', appPackage: 'unsized' }, async (page) => {
      await page.getByText('立即升级', { exact: true }).click({ timeout: 15_000 });
      const seen = await watchProgress(page);
      // The list must hold this one text, so a percentage shown for even a single observed frame
      // fails the test.
      assert.deepEqual(seen, ['准备中...']);
      await eventually(async () => (await installed(page)).length, 1);
    });
  });

  // The number beside each case is how often the service's package path is asked: the foreign
  // address is turned down before any request, while the short transfer and the redirect show up
  // only once the service has answered.
  it('installs nothing after a short transfer, from a foreign http address or through a redirect to one', async (t) => {
    for (const [switches, requested] of [
      [{ appVersion: 'update', appPackage: 'short' }, 1],
      [{ appVersion: 'http-elsewhere' }, 0],
      // The package's own address answers 302 to http on another origin, which would send it.
      [{ appVersion: 'update', appPackage: 'redirect-http' }, 1],
    ] as const) {
      // beforeEach runs once for the whole loop, so without this the switches and logged requests
      // of one case would carry into the next.
      journey.reset();
      // The short transfer ends the reply early, which the browser reports as a failed load.
      journey.expectFailedLoads(appVersionPaths.package);
      await onHome(journey, t, switches, async (page) => {
        await page.getByText('立即升级', { exact: true }).click({ timeout: 15_000 });
        await page
          .getByTestId('app-toast')
          .getByText('下载失败，请稍后重试')
          .waitFor({ timeout: 10_000 });
        await progressDialog(page).waitFor({ state: 'detached' });
        // Read after the failure message and the closed progress dialog, when the download has run
        // its course.
        assert.deepEqual(await installed(page), []);
        assert.equal(journey.requests(appVersionPaths.package).length, requested);
        // The update dialog stays, so the user can try again.
        await updateDialog(page).waitFor();
      });
    }
  });

  it('keeps a page pushed over the progress dialog when the download ends', async (t) => {
    await onHome(journey, t, { appVersion: 'update' }, async (page) => {
      await page.getByText('立即升级', { exact: true }).click({ timeout: 15_000 });
      await progressDialog(page).waitFor();
      // An address on the journey's own origin, marked with a query that the frame can be found
      // by.
      const pushed = new URL('/ksapp/001/dist/index?pushed=1', journey.url).toString();
      await page.evaluate(
        (url) => (window as JourneyWindow).__kestovaneWebViewDev?.openAddress(url, '推送页'),
        pushed,
      );
      const frame = page.locator('iframe[title="web-view"][src*="pushed=1"]');
      await frame.waitFor();
      // The download has to finish behind the pushed page, so this waits longer for the package.
      await eventually(async () => (await installed(page)).length, 1, 10_000);
      await progressDialog(page).waitFor({ state: 'detached' });
      // Closing the progress dialog could take the topmost page with it instead; a few frames give
      // such a step time to show.
      await frames(page);
      assert.equal(await frame.count(), 1);
      // The address is checked besides the frame, since the frame could outlast a navigation that
      // had already gone back.
      assert.equal(new URL(page.url()).pathname, '/webview');
    });
  });

  it('hands a market channel over to its market and downloads nothing', async (t) => {
    await onHome(
      journey,
      t,
      { appVersion: 'update' },
      async (page) => {
        // Must come before the press, because the app chooses between market and download when the
        // button is pressed.
        await page.evaluate(() =>
          (window as JourneyWindow).__kestovaneDevHooks?.appUpdate?.setOpenableSchemes([
            'mimarket',
          ]),
        );
        await page.getByText('立即升级', { exact: true }).click({ timeout: 15_000 });
        await eventually(
          () =>
            page.evaluate(
              () =>
                (window as JourneyWindow).__kestovaneDevHooks?.appUpdate?.openedAddresses() ?? [],
            ),
          ['mimarket://details?id=com.kestovane'],
        );
        const [check] = journey.requests(appVersionPaths.check);
        // The stored channel reaches the version check too, which shows that it was in effect from
        // the start.
        assert.equal(check?.params.channelNumber, 'xiaomi');
        // A download begun beside the market hand-over would be logged by now, so the zero below
        // can be relied on.
        await untilServiceQuiet(journey);
        assert.equal(journey.requests(appVersionPaths.package).length, 0);
        assert.equal(await progressDialog(page).count(), 0);
        await updateDialog(page).waitFor();
      },
      'xiaomi',
    );
  });
});
