/*
 * Drives the root screen and the home tab of the app in a phone-sized page and checks both what is
 * drawn and which requests reach the test service. The tests share one journey: it supplies the
 * app's address, logs requests and can be told to fail a path, so it is reset before each test. A
 * test opens the page, waits for a test id or text, acts, then compares the screen or the request
 * log. Tests that pass returningUser begin past the agreement; the first one leaves it out because
 * the agreement is its subject.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { hasLeftApp, pressBrowserBack } from './support/browser_back';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { pullDown } from './support/touch';

const paths = {
  labels: 'ks-api/api/home/page/label/option',
  hotWords: 'kscms-api/api/searchnews/hotFlashNews',
  recommendList: 'ks-api/api/home/page/recommend/comprehensive',
  flashList: 'kscms-api/api/news/kestoapi/flashnews',
};

const fixtureLabels = ['关注', '推荐', '热榜', '专题', '宏观', '股市', '科技'];

/**
 * The first load gets up to 20 seconds. Only the page frame is awaited here, so a test that needs
 * the labels or a list has to wait for them itself.
 */
async function openHome(page: Page, journey: Journey): Promise<void> {
  await page.goto(journey.url);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
}

const strip = (page: Page) => page.getByTestId('home-label-strip');
const label = (page: Page, id: number) => page.getByTestId(`home-label-${id}`);

/**
 * A missing aria-selected attribute reads as null and so counts as not selected.
 */
async function isSelected(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-selected')) === 'true';
}

/** First pages of the flash list the service was asked for. */
async function flashLoads(journey: Journey): Promise<number> {
  // Later pages carry a lastTime cursor, so they are left out and scrolling does not change this
  // number.
  return journey.requests(paths.flashList).filter((entry) => entry.params.lastTime === null).length;
}

/**
 * A header that is absent and one that is empty both fail the check, and all three names must be
 * present.
 */
const carriesCommonHeaders = (headers: Record<string, string>) =>
  ['uniqueid', 'versionno', 'channel'].every((name) => (headers[name] ?? '') !== '');

describe('root screen and home tab', () => {
  const journey = useJourney();
  // Request counts and planned failures are kept on the shared journey, so each test has to start
  // from a reset one.
  beforeEach(() => journey.reset());

  it('opened at "/home" before the agreement shows the home screen under it; accepting sends the common headers', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(new URL('/home', journey.url).toString());
      await page.getByText('用户协议与隐私协议概要').waitFor({ timeout: 20_000 });
      await page.getByTestId('home-page').waitFor();
      await strip(page).waitFor();
      await page.getByTestId('recommend-list').waitFor();
      // Let the requests of the first screen finish before counting them.
      await untilServiceQuiet(journey);
      // The log is read afresh at each call, so the same helper shows requests that arrive later.
      const apiCalls = () => journey.service.log.filter((entry) => entry.method === 'POST');
      const before = apiCalls().length;
      // Without this check the next assertion would also pass on an empty log, since every() is
      // true for no entries.
      assert.ok(before > 0, 'the home tab asked for its data under the dialog');
      assert.ok(
        apiCalls().every((entry) => !('uniqueid' in entry.headers)),
        'no request before the agreement carries the common headers',
      );
      assert.ok(journey.requests(paths.labels).length > 0);

      await page.getByText('同意并使用').click();
      await page.getByText('用户协议与隐私协议概要').waitFor({ state: 'detached' });
      const stored = await page.evaluate(() => localStorage.getItem('is_first_init'));
      assert.equal(stored, 'true');
      // Accepting may itself set off requests. They must settle before the count below, or one of
      // them could be taken for the refresh.
      await untilServiceQuiet(journey);
      const beforeRefresh = apiCalls().length;

      await pullDown(page, 'recommend-list');
      // Polls until the log grows, for at most 10 seconds. On a timeout the loop just ends, and
      // the missing entry fails the assertion after it.
      const deadline = Date.now() + 10_000;
      while (apiCalls().length === beforeRefresh && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      // The old count is the index of the first new request: with 7 entries before the pull, index
      // 7 is the eighth entry, the first one sent by the refresh.
      const next = apiCalls()[beforeRefresh];
      assert.ok(next, 'a request after the agreement');
      assert.ok(carriesCommonHeaders(next.headers), `common headers on ${next.path}`);
    });
  });

  it('shows the fixture labels with the recommend label selected, rotates the hint and shows slots and chips', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await strip(page).waitFor();
        const texts = await strip(page).getByRole('tab').allInnerTexts();
        assert.deepEqual(texts, fixtureLabels);
        assert.equal(await isSelected(label(page, 116)), true);
        assert.equal(await isSelected(label(page, 115)), false);

        const hint = page.getByTestId('home-search-hint');
        // The two waits must run in this order: seeing the first hint and then the second is what
        // proves that the text rotates.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="home-search-hint"]')?.textContent ===
            '美联储降息预期',
        );
        // The undefined fills the argument slot of waitForFunction, because its options come
        // third.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="home-search-hint"]')?.textContent ===
            'A股三大指数',
          undefined,
          { timeout: 5_000 },
        );
        assert.equal(await hint.innerText(), 'A股三大指数');

        await label(page, 117).click();
        await page.getByTestId('hot-top-block').waitFor();
        assert.equal(await isSelected(label(page, 117)), true);

        await label(page, 120).click();
        const chips = page.getByTestId('home-sub-tab-120').getByRole('tab');
        await chips.first().waitFor();
        assert.deepEqual(await chips.allInnerTexts(), ['全部', '国内', '海外', '政策']);
        assert.equal(await isSelected(chips.first()), true);
        // Index 2 is the third chip, "海外". Checking the first chip again shows that the selection
        // moved and that two chips are not selected at once.
        await chips.nth(2).click();
        assert.equal(await isSelected(chips.nth(2)), true);
        assert.equal(await isSelected(chips.first()), false);
      },
      returningUser,
    );
  });

  it('still shows the strip when the hot words fail, without a hint', async (t) => {
    // The failure is set before the page opens, so that the first request for hot words already
    // meets it.
    journey.fail(paths.hotWords, 'http500');
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await strip(page).waitFor();
        assert.equal(await isSelected(label(page, 116)), true);
        assert.equal(await page.getByTestId('home-search-hint').innerText(), '');
      },
      returningUser,
    );
  });

  it('shows the network-error view when the labels fail, and its retry loads the strip', async (t) => {
    // The count of 1 makes only the first request fail, which leaves the retry free to succeed.
    journey.fail(paths.labels, 'http500', 1);
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await page.getByText('加载失败，请稍后重试').waitFor({ timeout: 15_000 });
        assert.equal(await strip(page).count(), 0);
        await page.getByText('刷新重试').click();
        await strip(page).waitFor();
        assert.equal(await isSelected(label(page, 116)), true);
        // One failed request plus one retry gives 2. An extra automatic retry would raise the
        // number and fail here.
        assert.equal(journey.requests(paths.labels).length, 2);
      },
      returningUser,
    );
  });

  it('reloads the flash list once when "快讯" is tapped from "首页"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await strip(page).waitFor();
        await untilServiceQuiet(journey);
        // The baseline is taken once the service is quiet, so anything loaded at start-up is
        // already in it and the test checks differences only.
        const start = await flashLoads(journey);
        await page.getByRole('tab', { name: '快讯' }).click();
        // Searching inside the flash page keeps the tab of the same name from matching.
        await page.getByTestId('flash-page').getByText('快讯', { exact: true }).waitFor();
        await eventually(() => flashLoads(journey), start + 1);
        await page.getByRole('tab', { name: '快讯' }).click();
        // Tapping the tab that is already open must not reload. Waiting for quiet first gives an
        // unwanted request time to reach the log; an immediate check could pass too early.
        await untilServiceQuiet(journey, 300);
        assert.equal(await flashLoads(journey), start + 1);
        await page.getByRole('tab', { name: '首页' }).click();
        await strip(page).waitFor();
        await page.getByRole('tab', { name: '快讯' }).click();
        // Coming back from the home tab counts as a new visit, so the total goes from start + 1 to
        // start + 2.
        await eventually(() => flashLoads(journey), start + 2);
      },
      returningUser,
    );
  });

  it('keeps the home list where it was scrolled while another root tab is shown', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        const list = page.getByTestId('recommend-list');
        await list.waitFor();
        await untilServiceQuiet(journey);
        const offset = () => list.evaluate((element) => element.scrollTop);
        const box = await list.boundingBox();
        assert.ok(box, 'the recommend list is on screen');
        // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
        // list first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 600);
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="recommend-list"]')?.scrollTop ?? 0) > 0,
        );
        // Scrolling can ask for more rows. The offset is read after that settles, because it is
        // later compared for exact equality.
        await untilServiceQuiet(journey);
        const scrolled = await offset();

        await page.getByRole('tab', { name: '我的' }).click();
        // Waiting for the list to disappear proves the other tab is really showing; otherwise the
        // later wait could be met by the screen that was there before.
        await list.waitFor({ state: 'hidden' });
        await page.getByRole('tab', { name: '首页' }).click();
        await list.waitFor();
        assert.equal(await offset(), scrolled);
      },
      returningUser,
    );
  });

  it('asks for a second back press within 2 s before leaving', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await strip(page).waitFor();
        await pressBrowserBack(page);
        // The prompt has to be visible before the second press, and nothing slow may come between
        // the two, as the second press counts only for a short time.
        await page.getByText('再按一次退出应用').waitFor();
        assert.equal(hasLeftApp(page), false);
        await pressBrowserBack(page);
        // Leaving is not immediate, so the state is polled. The first press was checked directly
        // because the prompt had already appeared by then.
        await eventually(async () => hasLeftApp(page), true);
      },
      returningUser,
    );
  });
});
