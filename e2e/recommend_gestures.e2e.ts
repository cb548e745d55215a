/*
 * Checks how the recommend channel answers to time and touch: the carousel's own rhythm, swipes
 * that belong to the carousel or to the pager, and pull-ups after a failed page. The carousel test
 * reads its state from the page's dots and channel labels and measures time by polling them. The
 * paging test works from the service's request log, so it relies on faults being lifted without
 * clearing that log.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openRecommendList } from './support/feed_rows';
import { type Journey, onPhone, untilServiceQuiet, useJourney } from './support/journey';
import { pullUp, scrollListToEnd, swipeLeft } from './support/list_gestures';
import { returningUser } from './support/returning_user';

const listPath = 'ks-api/api/home/page/recommend/comprehensive';
const noMore = '-没有更多了-';

/**
 * Waits for the carousel as well as the list, since the banner helpers need its dots in the
 * document.
 */
async function openHome(page: Page, journey: Journey): Promise<void> {
  await openRecommendList(page, journey);
  await page.getByTestId('slideshow-card').waitFor();
}

/** The index of the banner in view, read from the page dots. */
function bannerInView(page: Page): Promise<number> {
  // The active dot has a test id of its own that shares the prefix, so its place among the matches
  // is the index: with the second of three active, the result is 1. Without an active dot it is
  // -1.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slideshow-dot"]')].findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slideshow-dot-active',
    ),
  );
}

/** The label the channel strip shows as selected. */
function selectedChannel(page: Page): Promise<string | null> {
  // Null when no label is marked as selected.
  return page.evaluate(
    () =>
      document.querySelector('[data-testid="home-label-strip"] [aria-selected="true"]')
        ?.textContent ?? null,
  );
}

/** Waits for the banner in view to change from `from`; the time it took, in milliseconds. */
async function nextBanner(page: Page, from: number, timeoutMs = 8_000): Promise<number> {
  // Measured from the call, not from when the banner appeared, and accurate to roughly the 50 ms
  // between looks.
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if ((await bannerInView(page)) !== from) return Date.now() - started;
    await page.waitForTimeout(50);
  }
  assert.fail(`the carousel stayed on banner ${from} for ${timeoutMs} ms`);
}

describe('recommend channel gestures', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('plays the carousel every 4 s, moves it by a swipe on it and the pager by one beside it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        const first = await bannerInView(page);
        // The first banner has been up for an unknown time, so its change only sets a starting
        // point. The next one is measured from its beginning.
        await nextBanner(page, first);
        const second = await bannerInView(page);
        const period = await nextBanner(page, second);
        // Allows 600 ms either way around 4 s for the animation and the polling.
        assert.ok(period > 3_400 && period < 4_600, `one banner stood for ${period} ms`);

        const before = await bannerInView(page);
        await swipeLeft(page, 'slideshow-card');
        // A banner has only just changed, so the next automatic move is nearly 4 s away. A change
        // within 1 s must come from the swipe.
        await nextBanner(page, before, 1_000);
        // The swipe was used up by the carousel and did not reach the pager.
        assert.equal(await selectedChannel(page), '推荐');

        await swipeLeft(page, 'article-style-item');
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="home-label-strip"] [aria-selected="true"]')
              ?.textContent === '热榜',
        );
      },
      returningUser,
    );
  });

  it('asks again on the next pull-up after a failed load-more, on to "-没有更多了-"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await untilServiceQuiet(journey);
        // The next page fails for as long as the list scrolls to its end and comes to rest.
        journey.fail(listPath, 'http500', 100);
        await scrollListToEnd(page, 'recommend-list');
        await untilServiceQuiet(journey, 1_000);
        // Lifts the fault but keeps the recorded requests, which a full reset would not suit: the
        // checks below count on from them.
        journey.service.faults.clear();
        const failed = journey.requests(listPath);
        // Includes the first page, which succeeded, so two entries mean at least one failed
        // load-more.
        assert.ok(failed.length >= 2, 'a load-more was asked for');
        assert.ok(
          failed.slice(1).every((r) => r.params.pageIndex === 1 && r.status === 500),
          'every load-more asked for page 1 and failed',
        );
        // No message: the list stays with its footer, and at rest nothing more is asked for.
        assert.equal(await page.getByText('加载失败').count(), 0);
        assert.equal(await page.getByText(noMore).count(), 0);
        await untilServiceQuiet(journey, 1_000);
        // A failed page must not be asked for again by itself while the list rests.
        assert.equal(journey.requests(listPath).length, failed.length);

        await pullUp(page, 'recommend-list');
        await untilServiceQuiet(journey);
        // Skips what was logged before the pull-up: with three earlier requests, slice(3) leaves
        // only the new ones. The pull-up must ask for page 1 again, not go on to page 2.
        const retried = journey.requests(listPath).slice(failed.length);
        assert.deepEqual(
          retried.map((r) => [r.params.pageIndex, r.status]),
          [[1, 200]],
        );

        for (let i = 0; i < 40 && !(await page.getByText(noMore).isVisible()); i++) {
          await scrollListToEnd(page, 'recommend-list');
          await page.waitForTimeout(250);
        }
        await page.getByText(noMore).waitFor({ timeout: 5_000 });
        // Leaves out the failed tries, so page 1 appears once and the list shows that no page was
        // lost or loaded twice.
        const pages = journey.requests(listPath).filter((r) => r.status === 200);
        // 250 entries: twelve full pages and one of ten.
        assert.deepEqual(
          pages.map((r) => r.params.pageIndex),
          [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
        );
      },
      returningUser,
    );
  });
});
