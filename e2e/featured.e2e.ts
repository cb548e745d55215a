/*
 * Drives the app in a browser through Playwright against a development service, and checks both
 * what the screen shows and which requests the service received. The first group enters the
 * featured tab as a returning user, each test going through openFeatured; the second starts
 * without that set-up and covers the browse-only list and the article page. Faults and service
 * state are set just before the step that should meet them, because they act on requests still to
 * come. Request counts are exact, so they depend on the journey being reset before each test and
 * on the service being quiet when the log is read.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { featuredPaths, setFeaturedWeekEmpty } from '../devserver/routes/featured';
import { articleTitle } from './support/feed_rows';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { pullDown } from './support/touch';
import { shownWebViews } from './support/web_views';

/**
 * Spelling matters here: the browse-only test expects each of these to be undefined on a request,
 * so a name that differs from the log's key would pass without checking anything.
 */
const commonHeaders = ['user-lang', 'mobilemodel', 'uniqueid', 'versionno', 'channel'];

const featured = (page: Page) => page.getByTestId('featured-page');
const featuredList = (page: Page) => page.getByTestId('featured-list');

/** Opens the app on the home tab, then the featured tab. */
async function openFeatured(page: Page, journey: Journey): Promise<void> {
  await page.goto(journey.url);
  // The long limit covers the app's first load; the later waits in this function use Playwright's
  // default.
  await page.getByTestId('main-tab-2').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-tab-2').tap();
  await featured(page).waitFor({ state: 'visible' });
}

/**
 * Finds a web view by a part of its address, so the host, the port and any further parameters do
 * not matter. The part may hold "?" and "&" because it stands inside a quoted attribute value.
 */
function h5Frame(page: Page, address: string): FrameLocator {
  return page.frameLocator(`iframe[title="web-view"][src*="${address}"]`);
}

/** Closes an H5 page through its own back button and waits for the featured tab. */
async function backFromPage(page: Page, frame: FrameLocator): Promise<void> {
  // The button lives inside the iframe, but its effect shows in the app. Both the path and the
  // visible tab are awaited, so that the next tap does not land while the H5 page is still
  // closing.
  await frame.locator('button[data-action="back"]').click();
  await page.waitForURL((url) => url.pathname === '/home');
  await featured(page).waitFor({ state: 'visible' });
}

/** Scrolls a list to its end until its footer says there is no more. */
async function scrollToTheEnd(page: Page, list: Locator): Promise<void> {
  const noMore = list.getByText('-没有更多了-');
  // Each jump to the bottom can trigger one more page, which makes the list taller, so the jump is
  // repeated. The loop gives up after 60 rounds of 150 ms, about 9 s, and the wait below then
  // fails the test if the footer still has not come.
  for (let i = 0; i < 60 && !(await noMore.isVisible()); i++) {
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await noMore.waitFor({ timeout: 5_000 });
}

/**
 * The page size tells the two lists apart at the shared path: the featured tab asks for 20 rows at
 * a time and the browse-only list for 10. The page numbers come back in the order of the requests,
 * so a page asked for twice shows up twice.
 */
const listPages = (journey: Journey, pageSize: number) =>
  journey
    .requests(featuredPaths.list)
    .filter((r) => r.params.pageSize === pageSize)
    .map((r) => r.params.pageNum);

describe('featured tab', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('shows the focus card, the rows and the weekly strip, and pages to the end', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openFeatured(page, journey);
        const tab = featured(page);
        await tab.getByText('实时聚焦').waitFor();
        await tab.getByText('11月经济数据出炉：工业增加值稳中有升').waitFor();
        await articleTitle(tab, '精选｜年末流动性展望：跨年资金面总体平稳 #1').waitFor();
        await tab.getByText('E周精选').waitFor();
        assert.equal(await tab.getByTestId('featured-week-card').count(), 5);
        // The group whose "tagId" is text is left out.
        assert.equal(await tab.getByText('标签编号为文本的分组').count(), 0);
        const [first] = journey.requests(featuredPaths.list);
        // The comparison is strict about keys: the cursor and tag fields have to be sent as null
        // on the first page, and leaving one out would fail.
        assert.deepEqual(first?.params, {
          tagId: null,
          tagName: null,
          pageNum: 0,
          pageSize: 20,
          lastId: null,
          listPublishTime: null,
        });

        await scrollToTheEnd(page, featuredList(page));
        // Reading the log only once the service is quiet lets a surplus request after the last
        // page be counted too.
        await untilServiceQuiet(journey);
        // 67 articles: three full pages and one of 7; each cursor the last article's.
        assert.deepEqual(listPages(journey, 20), [0, 1, 2, 3]);
        const cursors = journey.requests(featuredPaths.list).map((r) => r.params.lastId);
        // The cursor follows the rows already loaded: null at the start, 600_020 after 20 rows,
        // 600_040 after 40 and 600_060 after 60.
        assert.deepEqual(cursors, [null, 600_020, 600_040, 600_060]);
        // The last page's rows come in above the footer.
        await featuredList(page).evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        await articleTitle(tab, '精选｜港股互联网龙头估值修复仍在途中 #67').waitFor();
      },
      returningUser,
    );
  });

  it('switches the focus rows by chip without a request and keeps the chip over a pull-to-refresh', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openFeatured(page, journey);
        const tab = featured(page);
        await tab.getByText('实时聚焦').waitFor();
        await untilServiceQuiet(journey);
        // Takes the length of the whole log, not of one path, so a request of any kind caused by
        // the chip would show. It has to be read after the first load has settled.
        const before = journey.service.log.length;
        await tab.getByRole('tab', { name: 'A股市场' }).tap();
        await tab.getByText('沪指收复3400点，成交额连续三日超万亿').waitFor();
        assert.equal(await tab.getByText('11月经济数据出炉：工业增加值稳中有升').count(), 0);
        await tab.getByRole('tab', { name: 'A股市场', selected: true }).waitFor();
        // A request that should not happen gives nothing to wait for, so the test allows it 300 ms
        // to appear.
        await page.waitForTimeout(300);
        assert.equal(journey.service.log.length, before);

        await pullDown(page, 'featured-list');
        // One list request came from opening the tab, so the pull makes it two; the tag list is
        // fetched again in the same way. Only after both are in does a chip that is still selected
        // prove that the refresh kept it.
        await eventually(async () => journey.requests(featuredPaths.list).length, 2, 10_000);
        await eventually(async () => journey.requests(featuredPaths.tagList).length, 2);
        await untilServiceQuiet(journey);
        await tab.getByRole('tab', { name: 'A股市场', selected: true }).waitFor();
        await tab.getByText('沪指收复3400点，成交额连续三日超万亿').waitFor();
      },
      returningUser,
    );
  });

  it('opens "全部精选", a week card and a focus row as H5 pages, and an entry without id not at all', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openFeatured(page, journey);
        const tab = featured(page);
        await tab.getByText('E周精选').waitFor();

        await tab.getByText('查看更多 ').tap();
        const weekly = h5Frame(page, '/ksapp/001/dist/weeklyselect');
        await weekly.locator('#kv-title').filter({ hasText: '每周精选' }).waitFor();
        // The navigation bar is hidden: the page draws its own.
        assert.equal(await page.getByTestId('app-bar-back').count(), 0);
        await backFromPage(page, weekly);

        await tab.getByTestId('featured-week-card').first().tap();
        const card = h5Frame(page, '/ksapp/001/dist/articles?newsid=90001&isType=1');
        await card.locator('#kv-title').waitFor();
        await backFromPage(page, card);

        await tab.getByText('11月经济数据出炉：工业增加值稳中有升').tap();
        const row = h5Frame(page, '/ksapp/001/dist/articles?newsid=91001&isType=1');
        await row.locator('#kv-title').waitFor();
        await backFromPage(page, row);

        await tab.getByRole('tab', { name: 'A股市场' }).tap();
        await tab.getByText('北向资金本周净流入居前的十只个股（待发布）').tap();
        // The entry must do nothing, so there is no event to await. The checks after this pause
        // look for a changed path and for a web view with a "newsid", which also requires the two
        // article pages opened earlier to be gone.
        await page.waitForTimeout(500);
        assert.equal(new URL(page.url()).pathname, '/home');
        assert.equal(await page.locator('iframe[title="web-view"][src*="newsid"]').count(), 0);
      },
      returningUser,
    );
  });

  it('shows no strip without a weekly selection: the fourth row is an article', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // Set before the app opens, so that the first load already gets the empty selection.
        setFeaturedWeekEmpty(journey.service.state, true);
        await openFeatured(page, journey);
        const tab = featured(page);
        await articleTitle(tab, '精选｜高股息策略还能走多远？ #4').waitFor();
        assert.equal(await tab.getByText('E周精选').count(), 0);
      },
      returningUser,
    );
  });

  it('shows the error view when the list fails, and its retry loads the tab', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // The count of 1 lets only the first list request fail; the retry then gets a normal
        // reply.
        journey.fail(featuredPaths.list, 'http500', 1);
        await openFeatured(page, journey);
        const tab = featured(page);
        await tab.getByText('加载失败，请稍后重试').waitFor();
        await tab.getByText('刷新重试').tap();
        await articleTitle(tab, '精选｜年末流动性展望：跨年资金面总体平稳 #1').waitFor();
        await tab.getByText('实时聚焦').waitFor();
        // The failed request is logged as well: one failure and one retry make two.
        assert.equal(journey.requests(featuredPaths.list).length, 2);
      },
      returningUser,
    );
  });
});

describe('browse-only list and article page', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('pages "仅浏览模式" to its end once per page, without the common headers', async (t) => {
    // No returning user is passed here, so the app starts with its agreement prompt, which has to
    // be declined to reach browse-only mode.
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      await page.getByText('不同意', { exact: true }).tap({ timeout: 20_000 });
      await page.getByText('进入浏览模式', { exact: true }).tap();
      await page.waitForURL((url) => url.pathname === '/home/browseArticle');
      const list = page.getByTestId('browse-article-list');
      await articleTitle(list, '精选｜年末流动性展望：跨年资金面总体平稳 #1').waitFor();
      await page.getByText('仅浏览模式', { exact: true }).waitFor();

      // The next page comes late, while the end is reached again and again.
      journey.fail(featuredPaths.list, 'delay', 1, { ms: 1_500 });
      // With a scroll to the bottom about every 150 ms, a reply held back for 1.5 s sees some ten
      // attempts to load the same page. Without a guard in the app, its number would be repeated
      // in the log.
      await scrollToTheEnd(page, list);
      await untilServiceQuiet(journey);
      // The same 67 articles at 10 a page: six full pages and one of 7, numbered 0 to 6.
      assert.deepEqual(listPages(journey, 10), [0, 1, 2, 3, 4, 5, 6]);
      const titles = await list
        .getByTestId('article-style-item')
        .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
      assert.equal(titles.length, 67);
      // Compares the number of distinct row texts with the number of rows, so a page appended
      // twice is caught even if the requests look right.
      assert.equal(new Set(titles).size, 67);
      for (const request of journey.requests(featuredPaths.list)) {
        for (const header of commonHeaders) assert.equal(request.headers[header], undefined);
      }
    });
  });

  it('shows the article page with neither the session cookie nor a bridge answer', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      // Agreed, so that the root screen below the page shows no privacy gate over it.
      await page.getByText('同意并使用', { exact: true }).tap({ timeout: 20_000 });
      await page.getByText('用户协议与隐私协议概要').waitFor({ state: 'detached' });
      // The session cookie as the web build keeps it on the app's origin.
      await page.evaluate(() => {
        document.cookie = 'token=journey-token; path=/';
      });
      // This is a full page load, so only what the browser stores, such as the cookie just set,
      // carries over to it.
      await page.goto(new URL('featured/articleDetail', journey.url).toString());
      const frame = page.frameLocator(
        'iframe[title="web-view"][src*="/ksapp/001/dist/article_detail"]',
      );
      await frame.locator('#kv-title').filter({ hasText: '外部文章：年末财经观察' }).waitFor();
      assert.match(
        // The page's own web view: the engine's warm-up may still hold its blank one.
        (await page
          .getByTestId('article-detail-web-view')
          .locator('iframe[title="web-view"]')
          .getAttribute('src')) ?? '',
        /^http:\/\/localhost:\d+\//,
      );
      await frame.locator('#kv-token').filter({ hasText: 'token=(none)' }).waitFor();
      for (const action of ['back', 'login', 'openNewWeb article 1001']) {
        await frame.locator(`button[data-action="${action}"]`).click();
      }
      // Counting starts at zero, so this waits for a third entry in the page's log, as many as the
      // actions clicked. Checking earlier could pass before the page had handled them.
      await frame.locator('#kv-log li').nth(2).waitFor();
      // Leaves time for a navigation, a second web view or a notice to appear, none of which may
      // follow from the three actions.
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/featured/articleDetail');
      assert.equal(await shownWebViews(page).count(), 1);
      assert.equal(await page.getByText('浏览模式下不支持').count(), 0);
      assert.equal(await frame.locator('#kv-statusbar').getAttribute('data-last'), '');
    });
  });
});
