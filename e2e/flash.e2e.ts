/*
 * Exercises the flash tab in a browser: paging, filtering, reading, pictures and likes, each
 * checked on screen and in the development service's request log. Most tests start with
 * openFlashTab, which begins collecting console problems before the app loads and returns once the
 * requests of entering the tab are over. The returned array keeps filling while the test runs, so
 * it is compared at the end, where it must be empty apart from notices of failures the test itself
 * caused. Because opening the tab already costs requests, several tests note a count first and
 * compare against it later.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { flashPaths, flashState } from '../devserver/routes/flash';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { drag, pullDown } from './support/touch';
import { logInMember } from './support/web_view_hooks';

const noMore = '-没有更多了-';

const list = (page: Page) => page.getByTestId('flash-list');
/**
 * The title has to match exactly; a partial match would also find a longer title that contains it,
 * such as one ending in "#20" when "#2" is wanted.
 */
const tileOf = (page: Page, title: string): Locator =>
  page.getByTestId('flash-item-tile').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Console errors and warnings of the app, besides the browser's refusal of the headers it forbids,
 * the missing favicon and the web view stand-in's sandbox notice.
 */
function watchConsole(page: Page): string[] {
  // The listeners go on adding to this array after it has been returned, so the caller sees later
  // problems without asking again.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    if (/Refused to set unsafe header|sandbox attribute/.test(text)) return;
    // Recognised by the address the message came from, since its text need not name the file.
    if (message.location().url.endsWith('/favicon.ico')) return;
    problems.push(`${message.type()}: ${text}`);
  });
  // Exceptions nobody catches arrive as a separate page event, not as console messages, and need
  // their own listener.
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}

/** Opens the app and shows the flash tab; the console's problems are collected from the start. */
async function openFlashTab(page: Page, journey: Journey): Promise<string[]> {
  // Has to come before the navigation, or messages from the app's start would be missed.
  const problems = watchConsole(page);
  await page.goto(journey.url);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: '快讯' }).click();
  await list(page).waitFor({ timeout: 20_000 });
  // The reload on entering the tab must be finished here; otherwise it could use up a fault meant
  // for a later request or upset a count taken by the test.
  await untilServiceQuiet(journey, 400);
  return problems;
}

/**
 * Only a request without a time cursor starts a list from the top; the following pages carry the
 * time to go on from. Reloads and filter changes can so be counted apart from paging.
 */
const firstPages = (journey: Journey) =>
  journey.requests(flashPaths.list).filter((entry) => entry.params.lastTime === null);

async function flip(page: Page): Promise<void> {
  await page.getByTestId('flash-filter-switch').click();
  // This wait also succeeds when no overlay is up yet, so it does not prove that the new rows are
  // there. Callers poll for the rows or the empty view afterwards.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The titles of the rows on screen, in order. */
const titles = (page: Page) => page.getByTestId('flash-item-title').allInnerTexts();

describe('flash tab', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('shows day sections under sticky headers with the card above the first row, and pages to the end', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        const headers = page.getByTestId('flash-section-header');
        assert.equal(await headers.first().innerText(), '2025年6月18日');
        const card = page.getByTestId('important-events-card');
        assert.equal(await card.getByTestId('important-event-row').count(), 3);
        const cardBox = await card.boundingBox();
        const firstRow = await page.getByTestId('flash-item-tile').first().boundingBox();
        // An element that is not visible has no box, and the null then fails the assertion instead
        // of throwing on "y".
        assert.ok(
          cardBox && firstRow && cardBox.y < firstRow.y,
          'the card stands above the first row',
        );
        await page.getByTestId('important-events-toggle').click();
        await eventually(() => card.getByTestId('important-event-row').count(), 5);
        await page.getByTestId('important-events-toggle').click();
        await eventually(() => card.getByTestId('important-event-row').count(), 3);

        // The day header stays pinned at the top of the list while its rows scroll past.
        await list(page).evaluate((node) => {
          node.scrollTop = 1500;
        });
        const listTop = (await list(page).boundingBox())?.y ?? 0;
        // Any day's header may be the pinned one, so it is enough that one of them sits at the
        // list's top edge, within a pixel to allow for fractional positions. The edge is handed
        // over as an argument because the callback runs in the browser and cannot see the test's
        // variables.
        await eventually(
          () =>
            headers.evaluateAll(
              (nodes, top) =>
                nodes.some((node) => Math.abs(node.getBoundingClientRect().top - top) < 1),
              listTop,
            ),
          true,
        );

        const footer = list(page).getByTestId('refresh-footer');
        const deadline = Date.now() + 30_000;
        // A footer that is not in the page makes innerText reject, which counts as "not there
        // yet". The loop is bounded by time instead of rounds, and the assertion inside it ends a
        // list that never finishes.
        while (!(await footer.innerText().catch(() => '')).includes(noMore)) {
          assert.ok(Date.now() < deadline, 'the list reaches its end');
          await list(page).evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          await page.waitForTimeout(150);
        }
        const pages = journey.requests(flashPaths.list);
        assert.equal(
          pages.length,
          8,
          'the first page on building, the reload on entering, six more',
        );
        // The first two requests carry no cursor, so index 2 is the first real continuation. It
        // keeps the filter value -1 and passes on a time as its cursor.
        assert.deepEqual(pages[2]?.params, {
          importanceId: -1,
          pageSize: 10,
          lastTime: '2025-06-18 05:57:00',
        });
        assert.ok((await headers.allInnerTexts()).includes('2025年6月14日'));
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('loads again on a pull over the empty view that a failed first load left', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = watchConsole(page);
        // Every first page fails until the reader pulls.
        journey.fail(flashPaths.list, 'http500');
        await page.goto(journey.url);
        await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
        await page.getByRole('tab', { name: '快讯' }).click();
        await page.getByText('暂无数据').waitFor({ timeout: 20_000 });
        await untilServiceQuiet(journey, 400);
        // Building the tab and entering it can each ask for a first page, so the number of
        // failures is noted rather than fixed. The pull must then add exactly one.
        const failed = firstPages(journey).length;
        assert.ok(failed >= 1, 'the first load was asked for');
        // The fault was set without a count and would go on failing requests, the one from the
        // pull included.
        journey.service.faults.clear();

        await pullDown(page, 'flash-empty');
        await list(page).waitFor({ timeout: 10_000 });
        // The titles are read without waiting and the first is undefined while no row exists,
        // hence the polling.
        await eventually(async () => (await titles(page))[0], '沪指午后拉升 #1');
        assert.equal(firstPages(journey).length, failed + 1);
        assert.equal(await page.getByTestId('important-events-card').isVisible(), true);
        // The browser's own notices of the failed loads' HTTP 500 are the only ones.
        assert.deepEqual(
          problems.filter((problem) => !problem.includes('status of 500')),
          [],
        );
      },
      returningUser,
    );
  });

  it('switches to the important flashes and back without asking for the important list', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        // The important list has its own path, which opening the tab may already have used. The
        // count is kept here and must be unchanged after both flips.
        const important = journey.requests(flashPaths.important).length;
        await flip(page);
        // The second row tells the lists apart: #6 when only important flashes are shown, #2 in
        // the whole list. The request shows the same change, with importanceId 2 against -1.
        await eventually(async () => (await titles(page))[1], '两部门联合发文 #6');
        assert.equal(firstPages(journey).at(-1)?.params.importanceId, 2);
        assert.equal(
          await page.getByTestId('flash-filter-switch').getAttribute('aria-checked'),
          'true',
        );
        await flip(page);
        await eventually(async () => (await titles(page))[1], '工业数据公布 #2');
        assert.equal(firstPages(journey).at(-1)?.params.importanceId, -1);
        assert.equal(journey.requests(flashPaths.important).length, important);
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('keeps the switch over an empty important list, so that it can be switched off', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        // Set after the tab has loaded, so the whole list is on screen first and only the
        // important one comes back empty.
        flashState(journey.service.state).importantEmpty = true;
        await flip(page);
        await page.getByText('暂无数据').waitFor();
        // The filter bar must remain beside the empty view, because the second flip needs its
        // switch to get back.
        await page.getByTestId('flash-filter-bar').waitFor();
        await flip(page);
        await list(page).waitFor();
        await eventually(async () => (await titles(page))[0], '沪指午后拉升 #1');
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('shows the important flashes switched to while the reload of entering the tab is late', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        await page.getByRole('tab', { name: '首页' }).click();
        // Leaving the tab and coming back triggers a reload, and this single delay is meant for
        // that request.
        journey.fail(flashPaths.list, 'delay', 1, { ms: 1500 });
        const before = firstPages(journey).length;
        await page.getByRole('tab', { name: '快讯' }).click();
        // The flip has to wait until the service has logged the reload. Otherwise the delay might
        // fall on the request for the important list, and the late reply would be the wanted one.
        await eventually(() => Promise.resolve(firstPages(journey).length), before + 1);
        await flip(page);
        await eventually(async () => (await titles(page))[1], '两部门联合发文 #6');
        // The late reply of the whole list arrives and is dropped.
        await untilServiceQuiet(journey, 400);
        // Waits longer than the 1500 ms delay, so the old reply has had time to arrive and
        // overwrite the rows if it were not dropped.
        await page.waitForTimeout(1700);
        assert.equal((await titles(page))[1], '两部门联合发文 #6');
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('expands a long flash in place, and opens the detail of one with pictures and greys it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        const long = tileOf(page, '工业数据公布 #2');
        const content = long.getByTestId('flash-item-content');
        const collapsed = (await content.boundingBox())?.height ?? 0;
        // Clicks near the tile's top edge, where Playwright would otherwise aim at its centre and
        // could hit a control or picture inside it.
        await long.click({ position: { x: 200, y: 10 } });
        await eventually(
          async () => ((await content.boundingBox())?.height ?? 0) > collapsed,
          true,
        );
        await long.click({ position: { x: 200, y: 10 } });
        // The second tap must restore the exact height measured at the start, and the flash counts
        // as read although no detail page was opened.
        await eventually(async () => (await content.boundingBox())?.height ?? 0, collapsed);
        await eventually(() => long.getByTestId('flash-dot-read').count(), 1);

        const pictured = tileOf(page, '港口吞吐量创新高 #3');
        await pictured.click({ position: { x: 200, y: 10 } });
        // The id in the address belongs to the tapped row: 3003 for the flash numbered #3.
        await page
          .locator('iframe[title="web-view"][src*="/ksapp/001/dist/newsdetails?newsid=3003"]')
          .waitFor({ timeout: 10_000 });
        await page.goBack();
        await list(page).waitFor();
        await eventually(() => pictured.getByTestId('flash-dot-read').count(), 1);
        // The computed colour is read, so the check holds whichever style rule turns the title
        // grey.
        const grey = await pictured
          .getByTestId('flash-item-title')
          .evaluate((node) => getComputedStyle(node).color);
        assert.equal(grey, 'rgb(153, 153, 153)');
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('opens the picture pager at the square tapped, and its counter follows the swipes', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        const tile = tileOf(page, '新能源车销量 #4');
        await tile.scrollIntoViewIfNeeded();
        // The squares count from 0 and the counter from 1, so tapping image 1 opens the pager at
        // "2/4".
        await tile.getByTestId('flash-image-1').click();
        const counter = page.getByTestId('image-preview-counter');
        await counter.waitFor();
        assert.equal(await counter.innerText(), '2/4');
        const swipe = (from: number, to: number) =>
          drag(page, { x: from, y: 400 }, { x: to, y: 400 }, 8);
        // Moving 280 px to the left brings the next picture, 3 of 4; the same path to the right
        // returns to 2.
        await swipe(320, 40);
        await eventually(() => counter.innerText(), '3/4');
        await swipe(40, 320);
        await eventually(() => counter.innerText(), '2/4');
        await page.getByTestId('image-preview-back').click();
        await list(page).waitFor();
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('sends a reader without a session to the login page instead of liking', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        await page.getByTestId('flash-like').first().click();
        await page.getByText('登录', { exact: true }).waitFor();
        assert.equal(journey.requests(flashPaths.like).length, 0);
        assert.deepEqual(problems, []);
      },
      returningUser,
    );
  });

  it('likes once per tap while a like runs, and keeps the icon when the like fails', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const problems = await openFlashTab(page, journey);
        await logInMember(page, '13800000301');
        const like = page.getByTestId('flash-like').first();
        const liked = async () => (await like.getAttribute('aria-pressed')) === 'true';
        assert.equal(await liked(), false);

        // The reply is held for 800 ms so that the second click falls while the first like is
        // still running.
        journey.fail(flashPaths.like, 'delay', 1, { ms: 800 });
        await like.click();
        await like.click();
        await eventually(liked, true);
        await page.getByTestId('collected-notice').getByText('点赞成功').waitFor();
        await untilServiceQuiet(journey, 400);
        // The second tap must neither send a request nor undo the first, so the log holds one like
        // and the icon stays pressed.
        assert.equal(journey.requests(flashPaths.like).length, 1);
        assert.deepEqual(journey.requests(flashPaths.like)[0]?.params, { newsId: '3001', type: 3 });

        journey.fail(flashPaths.like, 'http500', 1);
        await like.click();
        // The failed like is logged too and brings the count to two. The pause after it gives the
        // icon time to change wrongly before it is checked.
        await eventually(() => Promise.resolve(journey.requests(flashPaths.like).length), 2);
        await page.waitForTimeout(300);
        assert.equal(await liked(), true);
        // The browser's own notice of the failed like's HTTP 500 is the only one.
        assert.deepEqual(
          problems.filter((problem) => !problem.includes('status of 500')),
          [],
        );
      },
      returningUser,
    );
  });
});
