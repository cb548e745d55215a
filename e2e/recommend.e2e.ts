/*
 * Plays through the recommend channel as a returning user: first load, paging, reading an article,
 * pull-down refresh, failing requests and the jump to the flash tab. Each test hands onPhone a
 * callback that works the page, then compares what the page shows with the requests the shared
 * journey has logged. The journey is reset before each test, and totals such as 13 list requests
 * or 2 headline requests hold only because the log starts afresh there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { articleTitle, openRecommendList } from './support/feed_rows';
import { eventually, onPhone, untilServiceQuiet, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import { pullDown } from './support/touch';
import { shownWebViews } from './support/web_views';

/**
 * The same strings look up logged requests and name the path to fail, so both uses stay in step.
 */
const paths = {
  list: 'ks-api/api/home/page/recommend/comprehensive',
  headline: 'ks-api/api/home/page/recommend/headline',
  carousel: 'ks-api/api/home/page/recommend/carousel',
  flash: 'ks-api/api/home/page/recommend/flash/news',
  ad: 'ks-api/api/member/show',
};

/**
 * Its row is the sign that the articles have loaded. The web view test also clicks it and expects
 * newsid=10001 in the address, so title and id must change together.
 */
const firstArticle = '央行开展逆回购操作';
/**
 * The failure test checks that this text is absent, which a misspelt text would pass too; the
 * first test, which waits for it, keeps that check meaningful.
 */
const firstHeadline = '中央经济工作会议在北京举行，部署明年经济工作重点任务';
const list = (page: Page) => page.getByTestId('recommend-list');

/**
 * Computed colours come back in the form "rgb(51, 51, 51)" however the style sheet writes them, so
 * expected values must use that form.
 */
async function colorOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).color);
}

/** Scrolls the recommend list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than scrollTop can reach, and the browser clamps it to the end. The
  // height is read anew on each call because the list grows with every page.
  await list(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

describe('recommend channel', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('opens the home tab on the recommend channel with its cards, rows and advertisement', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openRecommendList(page, journey);
        // Locators are strict: waitFor throws when a text matches several elements, hence first().
        await page.getByText(firstHeadline).first().waitFor();
        await page.getByText('2026凯斯托财经年度盛典').first().waitFor();
        await list(page).getByText('查看更多 ').waitFor();
        await articleTitle(page, firstArticle).waitFor();
        await page.getByTestId('ad-style-item').waitFor();
        await page.getByTestId('news-flash-style-item').first().waitFor();
        const [first] = journey.requests(paths.list);
        assert.deepEqual(first?.params, {
          pageIndex: 0,
          pageSize: 20,
          lastNewsId: null,
          lastTime: null,
          lastPublishTime: null,
        });
        // The launch screen (slot 1) and the home tab's dialog (slot 2) ask on the same path.
        const ad = journey.requests(paths.ad).find((entry) => entry.params.seatId === 30);
        // With no request for seat 30 the optional chaining yields undefined fields, so the test
        // fails with a readable difference instead of a TypeError.
        assert.deepEqual(
          { seatId: ad?.params.seatId, width: ad?.params.width, height: ad?.params.height },
          { seatId: 30, width: 690, height: 386 },
        );
      },
      returningUser,
    );
  });

  it('loads the next pages while scrolling until the footer says there is no more', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openRecommendList(page, journey);
        await articleTitle(page, firstArticle).waitFor();
        const noMore = page.getByText('-没有更多了-');
        // At most 40 rounds of 250 ms, about 10 s of waiting, for the twelve loads after the first
        // page. The bound keeps a footer that never comes from hanging the test.
        for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
          await scrollToEnd(page);
          await page.waitForTimeout(250);
        }
        // Turns a loop that ran out of rounds into a failure.
        await noMore.waitFor({ timeout: 5_000 });
        const requests = journey.requests(paths.list).map((r) => r.params);
        // 250 entries: twelve full pages and one of ten.
        assert.equal(requests.length, 13);
        assert.deepEqual(
          requests.map((p) => p.pageIndex),
          [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
        );
        // Every cursor is a real entry's time, never the advertisement placeholder's none.
        assert.ok(requests.slice(1).every((p) => typeof p.lastPublishTime === 'string'));
        // Leaves time for a stray load after the footer has appeared; the second count must still
        // be 13.
        await page.waitForTimeout(500);
        assert.equal(journey.requests(paths.list).length, 13);
      },
      returningUser,
    );
  });

  it('opens an article in the web view and greys its title after coming back', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openRecommendList(page, journey);
        const title = articleTitle(page, firstArticle);
        await title.waitFor();
        assert.equal(await colorOf(title), 'rgb(51, 51, 51)');
        await title.click();
        // Matches part of the address only, so the host and later parameters are free while
        // article id and type are fixed.
        const frame = page.frameLocator(
          'iframe[title="web-view"][src*="/ksapp/001/dist/articles?newsid=10001&isType=1"]',
        );
        await frame.locator('button[data-action="back"]').click();
        await page.getByTestId('recommend-list').waitFor();
        // The list can count as visible even with something on top of it, so only the detached web
        // view proves that the app has come back.
        await shownWebViews(page).waitFor({ state: 'detached', timeout: 10_000 });
        // Grey 153 instead of 51 marks the article as read.
        assert.equal(await colorOf(articleTitle(page, firstArticle)), 'rgb(153, 153, 153)');
      },
      returningUser,
    );
  });

  it('refreshes on a pull-down, keeping a closed advertisement away', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openRecommendList(page, journey);
        await page.getByTestId('ad-style-item').waitFor();
        await page.getByTestId('ad-style-item-close').click();
        await page.getByTestId('ad-style-item').waitFor({ state: 'detached' });
        // Reaching the close button scrolled the list: back to its top before pulling.
        await list(page).evaluate((node) => {
          node.scrollTop = 0;
        });
        const before = journey.requests(paths.list).length;
        await pullDown(page, 'recommend-list');
        // Looks only at requests logged after the pull and only at page 0, so pages loaded by
        // scrolling don't pass for a refresh.
        const firstPages = () =>
          journey
            .requests(paths.list)
            .slice(before)
            .filter((r) => r.params.pageIndex === 0).length;
        for (let i = 0; i < 50 && firstPages() < 1; i++) await page.waitForTimeout(100);
        assert.equal(firstPages(), 1);
        // One from opening the channel, one from the refresh.
        assert.equal(journey.requests(paths.headline).length, 2);
        await articleTitle(page, firstArticle).waitFor();
        // count() doesn't wait, so the advertisement gets half a second in which it could wrongly
        // return.
        await page.waitForTimeout(500);
        assert.equal(await page.getByTestId('ad-style-item').count(), 0);
      },
      returningUser,
    );
  });

  it('shows the rest when the headlines fail, and the error view when the articles fail', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // Set before the channel opens, because the headlines are asked for during that first
        // load.
        journey.fail(paths.headline, 'http500');
        await openRecommendList(page, journey);
        await articleTitle(page, firstArticle).waitFor();
        await page.getByText('2026凯斯托财经年度盛典').first().waitFor();
        await list(page).getByText('查看更多 ').waitFor();
        assert.equal(await page.getByText(firstHeadline).count(), 0);
      },
      returningUser,
    );
    // Lifts the headline fault: the second run expects the headline to show after the retry.
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        // Only one list request fails, so the tap on "刷新重试" gets its articles.
        journey.fail(paths.list, 'http500', 1);
        await page.goto(journey.url);
        await page.getByText('加载失败，请稍后重试').waitFor({ timeout: 20_000 });
        await page.getByText('刷新重试').click();
        await articleTitle(page, firstArticle).waitFor();
        await page.getByText(firstHeadline).first().waitFor();
      },
      returningUser,
    );
  });

  it('shows the flash tab from the news-flash card\'s "查看更多 "', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openRecommendList(page, journey);
        const flashTab = page.getByTestId('flash-page');
        // A null lastTime marks a first-page load; later pages carry a cursor and are left out.
        const loads = async () =>
          journey
            .requests('kscms-api/api/news/kestoapi/flashnews')
            .filter((entry) => entry.params.lastTime === null).length;
        await list(page).getByText('查看更多 ').waitFor();
        // A flash request still under way would otherwise land after the baseline and pass for the
        // reload.
        await untilServiceQuiet(journey);
        const before = await loads();
        await list(page).getByText('查看更多 ').click();
        await flashTab.waitFor({ state: 'visible' });
        assert.equal(await list(page).isVisible(), false);
        // The flash tab reloads its first page once on coming into view.
        await eventually(loads, before + 1);
      },
      returningUser,
    );
  });
});
