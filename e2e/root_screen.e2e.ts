/*
 * Drives the app through its browser journeys to check that the root screen stays alive beneath
 * whatever covers it and that Back unwinds one layer at a time. The tests share one journey, reset
 * before each of them, and hand their steps to onPhone as a callback. The feed test compares two
 * things before, during and after a covering page: the number of list requests the service has
 * logged and the list's drawing read from the DOM. Both are taken only after the service has gone
 * quiet and the list has stopped moving, since a late page of rows would otherwise look like a
 * change.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { hasLeftApp, pressBrowserBack } from './support/browser_back';
import { openRecommendList } from './support/feed_rows';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { drag } from './support/touch';

const listPath = 'ks-api/api/home/page/recommend/comprehensive';
const exitHint = '再按一次退出应用';

/**
 * Both members are optional. If the hook is absent, the optional chain skips the call and the test
 * fails later, at the wait for the dialog's text.
 */
interface DevWindow {
  __kestovaneDev?: {
    confirm(options: { title: string; content: string; confirmText: string }): Promise<string>;
  };
  __confirmAnswer?: string;
}

/**
 * Waiting for the first article row means callers can tap or scroll at once.
 */
async function openHome(page: Page, journey: Journey): Promise<void> {
  await openRecommendList(page, journey);
  await page.getByTestId('article-style-item').first().waitFor();
}

/** What the recommend list has drawn: its rows (article, flash, video, topic) and its offset. */
function drawnList(page: Page): Promise<{ rows: number; offset: number }> {
  return page.evaluate(() => {
    // A list that is not in the DOM reads as 0 rows at offset 0 instead of throwing. The offset is
    // rounded so that a fraction of a pixel cannot break a deepEqual.
    const list = document.querySelector('[data-testid="recommend-list"]');
    return {
      rows: list?.querySelectorAll('[data-testid$="-style-item"]').length ?? 0,
      offset: Math.round(list?.scrollTop ?? 0),
    };
  });
}

/** The list once a fling has come to rest: the same drawing twice, 300 ms apart. */
async function restingList(page: Page): Promise<{ rows: number; offset: number }> {
  let last = await drawnList(page);
  // At most 50 rounds of 300 ms, about 15 s. A list still moving after that is returned as last
  // read, without an error.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(300);
    const now = await drawnList(page);
    if (now.rows === last.rows && now.offset === last.offset) return now;
    last = now;
  }
  return last;
}

/**
 * An article row wholly inside the list's view: the browser scrolls a row that a tap focuses into
 * view, which would move a list left with a row half above its top.
 */
async function wholeRowInView(page: Page): Promise<Locator> {
  const view = await page.getByTestId('recommend-list').boundingBox();
  const rows = page.getByTestId('article-style-item');
  for (let i = 0; i < (await rows.count()); i++) {
    const box = await rows.nth(i).boundingBox();
    // Both boxes are measured from the viewport, so their edges compare directly. With a view from
    // 100 to 700, a row at 620 that is 80 high ends at 700 and passes, while one starting at 90 is
    // refused.
    if (view && box && box.y >= view.y && box.y + box.height <= view.y + view.height) {
      return rows.nth(i);
    }
  }
  throw new Error('no article row wholly in view');
}

describe("the root screen under a page and the browser's Back", () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('keeps the covered feed still: no request, no new row, the same offset after coming back', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // The finger moves up by 300 px, which moves the content up and gives the list an offset
        // above 0.
        await openHome(page, journey);
        // A finger scrolls the feed a little, as a reader does before opening an article.
        await drag(page, { x: 180, y: 700 }, { x: 180, y: 400 });
        // Requests set off by the scroll must be over before they are counted, or one finishing
        // later would be blamed on the covering page.
        await untilServiceQuiet(journey);
        const before = await restingList(page);
        const pages = journey.requests(listPath).length;
        assert.ok(before.offset > 0, 'the feed scrolled');

        await (await wholeRowInView(page)).tap();
        await page.waitForURL((url) => url.pathname === '/webview');
        await untilServiceQuiet(journey, 1_500);
        assert.equal(journey.requests(listPath).length, pages);
        // Read while the web page is on top: a list taken out of the DOM would give offset 0 and
        // fail, because the offset before was above 0.
        assert.deepEqual(await drawnList(page), before);

        await pressBrowserBack(page);
        await page.waitForURL((url) => url.pathname === '/home');
        await untilServiceQuiet(journey);
        assert.equal(journey.requests(listPath).length, pages);
        assert.deepEqual(await drawnList(page), before);
      },
      returningUser,
    );
  });

  it('closes a dismissible dialog, pops a page, and at the root hints once before leaving', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        // The promise is not returned from the callback, because evaluate would then wait for an
        // answer that comes only once the dialog closes. The answer is parked on window for a
        // later read.
        await page.evaluate(() => {
          const dev = window as unknown as DevWindow;
          void dev.__kestovaneDev
            ?.confirm({ title: '清除缓存', content: '确定清除吗？', confirmText: '清除' })
            .then((answer) => (dev.__confirmAnswer = answer));
        });
        await page.getByText('确定清除吗？').waitFor();
        await pressBrowserBack(page);
        await page.getByText('确定清除吗？').waitFor({ state: 'detached' });
        // Expects the string 'undefined', not the value. The value would only mean that no answer
        // had been stored yet.
        assert.equal(
          await page.evaluate(() => (window as unknown as DevWindow).__confirmAnswer),
          'undefined',
        );
        // count() reads the page as it is now, without waiting: the Back that closed the dialog
        // must not also have raised the exit hint.
        assert.equal(await page.getByText(exitHint).count(), 0);

        await page.getByTestId('article-style-item').first().tap();
        await page.waitForURL((url) => url.pathname === '/webview');
        await pressBrowserBack(page);
        await page.waitForURL((url) => url.pathname === '/home');
        await page.getByTestId('recommend-list').waitFor();
        assert.equal(await page.getByText(exitHint).count(), 0);

        // With nothing left above the root, the first Back shows the hint and stays in the app,
        // and the second one leaves.
        await pressBrowserBack(page);
        await page.getByText(exitHint).waitFor();
        assert.equal(hasLeftApp(page), false);
        await pressBrowserBack(page);
        await eventually(async () => hasLeftApp(page), true);
      },
      returningUser,
    );
  });

  it('puts the root screen under a page opened as the first location', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // Starting directly on an inner page means no visit to /home came before it, so the root
        // reached below was put there by the app.
        await page.goto(new URL('/profile/about', journey.url).toString());
        await page.getByText('关于我们', { exact: true }).waitFor({ timeout: 20_000 });
        await page.getByTestId('app-bar-back').last().tap();
        await page.waitForURL((url) => url.pathname === '/home');
        await page.getByTestId('recommend-list').waitFor();

        await page.goto(new URL('/profile/settings', journey.url).toString());
        // The personal tab below has a "设置" entry of its own.
        await page.getByTestId('settings-page').waitFor({ timeout: 20_000 });
        // The same rule by the other way out: the browser's Back instead of the app bar's button.
        await pressBrowserBack(page);
        await page.waitForURL((url) => url.pathname === '/home');
        await page.getByTestId('recommend-list').waitFor();
      },
      returningUser,
    );
  });
});
