/*
 * Exercises the channels behind the home label strip: follow, hot list, topics and the article
 * labels with their chips. Each test opens a fresh phone through onHome, taps a channel by its
 * label id, and then checks the cards or rows on screen against the requests logged by the shared
 * journey. Paging is judged by the cursors sent, and failures or delays are planned on the journey
 * before the action that should meet them. Signing in goes through a hook on the page instead of
 * the login screens.
 */
import './support/web_view_hooks';

import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { setTopicsEmpty } from '../devserver/routes/topics';
import { openRecommendList } from './support/feed_rows';
import { eventually, onPhone, untilServiceQuiet, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import { pullDown } from './support/touch';

const paths = {
  followArticle: 'ks-api/api/home/page/my/concern',
  themes: 'ks-api/theme/recommend/attention',
  authors: 'ks-api/theme/recent/active/product',
  subjects: 'ks-api/subject/new/subject',
  concern: 'ks-api/theme/theme_concern',
  hotTop: 'ks-api/theme/realtime/top/List/ten',
  hotList: 'ks-api/theme/realtime/top/List',
  topics: 'ks-api/subject/subjectList/V20',
  labelList: 'ks-api/api/home/page/article/label/list',
  ad: 'ks-api/api/member/show',
};

/** Taps a channel of the strip. */
async function openChannel(page: Page, labelId: number): Promise<void> {
  // A channel is picked by its numeric label id, so the tests do not depend on the label's wording
  // or place in the strip.
  await page.getByTestId(`home-label-${labelId}`).click();
}

async function signIn(page: Page, mobile: string): Promise<void> {
  // The call below uses optional chaining and would silently do nothing if the hook were not there
  // yet, so its arrival is awaited first.
  await page.waitForFunction(() => globalThis.__kestovaneWebViewDev !== undefined);
  // The function runs inside the browser and cannot see variables of the test, which is why the
  // number is handed over as an argument.
  await page.evaluate(
    (number) => globalThis.__kestovaneWebViewDev?.loginWithMobile(number, '123456'),
    mobile,
  );
}

/** Scrolls a list to its end until the footer says there is no more (or gives up). */
async function scrollToNoMore(page: Page, list: Locator): Promise<void> {
  const noMore = list.getByText('-没有更多了-');
  // Up to 40 rounds with a pause of 250 ms allow about 10 seconds of loading. isVisible answers at
  // once without waiting, so the pause is what gives the next page time to arrive.
  for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
    // Each round reads scrollHeight again, because the end of the list moves down as rows are
    // added.
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(250);
  }
  // If the rounds ran out, this wait gives the footer 5 more seconds and then fails the test.
  await noMore.waitFor({ timeout: 5_000 });
}

/** The visible title texts of a label list's article rows (each row also holds a hidden copy). */
async function labelTitles(list: Locator): Promise<string[]> {
  // Only the first line of a row's text is kept, which drops whatever follows the title. A list
  // without rows gives an empty array, so callers read index 0 with optional chaining.
  const texts = await list.getByTestId('article-style-item').allInnerTexts();
  return texts.map((text) => text.split('\n')[0] ?? '');
}

describe('home channels', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  /** Runs a step on a fresh phone opened on the home tab (past the agreement and the guide). */
  const onHome = (t: TestContext, run: (page: Page) => Promise<void>) =>
    onPhone(
      journey,
      t,
      async (page) => {
        await openRecommendList(page, journey);
        await run(page);
      },
      returningUser,
    );

  it("shows the follow channel's cards and login bar logged out; the bar and a follow button start the login", async (t) => {
    await onHome(t, async (page) => {
      await openChannel(page, 115);
      await page.getByTestId('follow-author-card').waitFor();
      await page.getByTestId('latest-topic-card').waitFor();
      await page.getByTestId('recommend-follow-card').waitFor();
      await page.getByText('大家都在关注的作者').waitFor();
      // Logged out, the channel shows its cards without asking for followed articles at all.
      assert.equal(journey.requests(paths.followArticle).length, 0);
      assert.equal(journey.requests(paths.authors)[0]?.params.pageSize, 3);
      assert.equal(journey.requests(paths.subjects)[0]?.params.pageSize, 5);

      await page.getByTestId('quick-login-button').click();
      await page.getByText('登录', { exact: true }).waitFor();
      // Going back must land on the same channel with its login card, ready for the second way
      // into the login.
      await page.getByTestId('login-back').click();
      await page.getByTestId('quick-login-card').waitFor();

      await page.getByTestId('follow-author-card').getByTestId('follow-button').first().click();
      await page.getByText('登录', { exact: true }).waitFor();
      // The follow button opens the login in place of sending the follow, so no toggle request may
      // have been logged.
      assert.equal(journey.requests(paths.concern).length, 0);
    });
  });

  it("shows a member's followed articles under the date header with the themes card, to the end", async (t) => {
    await onHome(t, async (page) => {
      await openChannel(page, 115);
      // The logged-out state is awaited first, so that the sign-in below happens while the channel
      // is already open and has to replace its content.
      await page.getByTestId('quick-login-card').waitFor();
      // A login drops the channel: it loads again with the member's token.
      await signIn(page, '13800000000');
      const list = page.getByTestId('follow-article-list');
      await list.waitFor();
      await page
        .getByTestId('follow-date-header')
        .getByText(/^ \d\d\/\d\d 星期[一二三四五六日]$/)
        .waitFor();
      await list.getByText('推荐关注，获取更多优质内容').waitFor();
      assert.equal(await page.getByTestId('quick-login-card').count(), 0);
      // The request count below holds only when the list has been read to its end, so this must
      // come first.
      await scrollToNoMore(page, list);
      const cursors = journey.requests(paths.followArticle).map((r) => r.params);
      assert.equal(cursors.length, 3);
      // The first page has no cursor at all: both parts are null. The two later requests must
      // carry both a time and a positive id.
      assert.deepEqual(cursors[0], { lastPublishTime: null, lastNewsId: null });
      // Each next page continues after the last article, never after the themes card's marker.
      assert.ok(cursors.slice(1).every((c) => typeof c.lastPublishTime === 'string'));
      assert.ok(cursors.slice(1).every((c) => Number(c.lastNewsId) > 0));
      // Any number of video rows above zero will do; the check is that the list mixes row styles.
      assert.ok(await list.getByTestId('video-style-item').count());
    });
  });

  it('follows an author, keeps "关注" when the toggle fails, and moves to the topics from "更多"', async (t) => {
    await onHome(t, async (page) => {
      // Signing in before the channel is opened means it loads directly as a member, without the
      // logged-out cards first.
      await signIn(page, '13900000000');
      await openChannel(page, 115);
      const authors = page.getByTestId('follow-author-card');
      await authors.waitFor();
      assert.equal(await page.getByTestId('quick-login-card').count(), 0);
      const buttons = authors.getByTestId('follow-button');
      await buttons.nth(0).click();
      await page.getByTestId('collected-notice').getByText('关注成功').waitFor();
      await authors.getByText('已关注').waitFor();
      // The first button belongs to the author with id 501, and the id travels as a string.
      assert.deepEqual(journey.requests(paths.concern)[0]?.params, {
        tids: '501',
        isConcern: true,
      });

      // Set only after the first follow has succeeded, so that the single planned failure falls on
      // the second author.
      journey.fail(paths.concern, 'code', 1, { code: 500, message: '关注失败，请稍后再试' });
      await buttons.nth(1).click();
      await page.getByTestId('app-toast').getByText('关注失败，请稍后再试').waitFor();
      // One "已关注" is the first author's. A count of 2 would mean that the failed toggle had still
      // changed the second button.
      assert.equal(await authors.getByText('已关注').count(), 1);
      assert.equal(await buttons.nth(1).innerText(), '关注');

      await page.getByTestId('latest-topic-more').click();
      await page.getByTestId('theme-grid').waitFor();
      // The "更多" link does not just show the grid: the strip's selection must move to label 118 as
      // well.
      assert.equal(await page.getByTestId('home-label-118').getAttribute('aria-selected'), 'true');
    });
  });

  it("shows the hot list's top block and pages its list by the cursor to the end", async (t) => {
    await onHome(t, async (page) => {
      await openChannel(page, 117);
      const top = page.getByTestId('hot-top-block');
      await top.waitFor();
      assert.equal(await top.getByTestId('latest-topic-item').count(), 12);
      const list = page.getByTestId('hot-list');
      await scrollToNoMore(page, list);
      const requests = journey.requests(paths.hotList).map((r) => r.params);
      assert.equal(requests.length, 4);
      // pageIndex stays 0 on all 4 requests, since lastTime is what moves the list forward. A
      // growing index would break this contract with the service.
      assert.ok(requests.every((p) => p.pageIndex === 0 && p.pageSize === 10));
      assert.ok(requests.slice(1).every((p) => typeof p.lastTime === 'string'));
      assert.ok(await list.getByTestId('news-flash-style-item').count());
    });
  });

  it('opens a topic cell as "专题详情", and shows the empty view for no topics', async (t) => {
    await onHome(t, async (page) => {
      await openChannel(page, 118);
      const cells = page.getByTestId('theme-cell');
      await cells.first().waitFor();
      assert.equal(await cells.count(), 10);
      await cells.first().click();
      // The topic opens in a frame, so it is recognised by the id in the frame's address; the
      // first cell leads to subject 801.
      const frame = page.frameLocator(
        'iframe[title="web-view"][src*="/ksapp/001/dist/theme?subjectId=801"]',
      );
      await frame.locator('button[data-action="back"]').click();
      await page.getByTestId('theme-grid').waitFor();
    });
    // Changed on the service between two phones. The second one starts anew and loads the channel
    // from the emptied data.
    setTopicsEmpty(journey.service.state, true);
    await onHome(t, async (page) => {
      await openChannel(page, 118);
      await page.getByText('暂无数据').waitFor();
    });
  });

  it("reloads a label by its chips, and keeps the newer chip's list when the earlier reply comes late", async (t) => {
    await onHome(t, async (page) => {
      await openChannel(page, 120);
      const list = page.getByTestId('label-list-120');
      await list.waitFor();
      await eventually(async () => (await labelTitles(list))[0]?.startsWith('宏观｜'), true);
      // The delay below applies to one request only. If a request of the first load were still to
      // come, it could use up that delay in place of the chip's.
      await untilServiceQuiet(journey);

      journey.fail(paths.labelList, 'delay', 1, { ms: 1500 });
      const chips = page.getByTestId('home-sub-tab-120').getByRole('tab');
      // The two taps follow each other without a wait: the first reply is held back for 1500 ms,
      // so the second chip's reply can overtake it.
      await chips.nth(1).click();
      await chips.nth(2).click();
      await eventually(async () => (await labelTitles(list))[0]?.startsWith('海外｜'), true);
      // The earlier chip's reply arrives after the newer one and is dropped.
      await eventually(
        async () =>
          journey.requests(paths.labelList).filter((r) => r.params.secLabel === 201).length,
        1,
      );
      // Leaves the late reply half a second to reach the page and, if it were wrongly applied, to
      // replace the rows.
      await page.waitForTimeout(500);
      assert.ok((await labelTitles(list)).every((title) => title.startsWith('海外｜')));
      // The first logged request is that of opening the channel: page 0, no cursor, and secLabel
      // null because the first chip, "全部", stands for no sub-label.
      const [first] = journey.requests(paths.labelList);
      assert.deepEqual(first?.params, {
        firLabel: 120,
        pageNum: 0,
        pageSize: 10,
        secLabel: null,
        lastNewsId: null,
        lastTime: null,
      });
    });
  });

  it("shows a label's advertisement and remembers its close per label and sub-label", async (t) => {
    await onHome(t, async (page) => {
      await openChannel(page, 120);
      const list = page.getByTestId('label-list-120');
      const ad = list.getByTestId('ad-style-item');
      await ad.waitFor();
      // The last request for this slot is the one checked, and its secondType must be the label's
      // id.
      assert.equal(
        journey
          .requests(paths.ad)
          .filter((r) => r.params.seatId === 28)
          .at(-1)?.params.secondType,
        120,
      );
      await ad.getByTestId('ad-style-item-close').click();
      await ad.waitFor({ state: 'detached' });

      const chips = page.getByTestId('home-sub-tab-120').getByRole('tab');
      await chips.nth(1).click();
      // The advertisement shows again under another chip, so closing it on the first chip did not
      // hide it for the whole label.
      await list.getByTestId('ad-style-item').waitFor();
      await chips.nth(0).click();
      // The rows of the first chip must be back before counting, as a list that is still loading
      // has no advertisement either and would pass wrongly.
      await eventually(async () => (await labelTitles(list))[0]?.startsWith('宏观｜'), true);
      await untilServiceQuiet(journey);
      assert.equal(await list.getByTestId('ad-style-item').count(), 0);

      await pullDown(page, 'label-list-120');
      // The launch screen and the home dialog ask on the same path for their own slots (1, 2).
      const labelAds = () => journey.requests(paths.ad).filter((r) => r.params.seatId === 28);
      // Four matches one request each for opening the label, tapping the second chip, returning to
      // the first and pulling down. A closed advertisement is therefore still asked for, just not
      // shown.
      await eventually(async () => labelAds().length, 4);
      await untilServiceQuiet(journey);
      assert.equal(await list.getByTestId('ad-style-item').count(), 0);
    });
  });

  // Each row gives the channel's name, its label id, the request to fail and the test id that
  // proves a successful load.
  for (const [name, labelId, failing, shown] of [
    ['follow channel', 115, paths.themes, 'follow-author-card'],
    ['hot list', 117, paths.hotTop, 'hot-top-block'],
    ['topic channel', 118, paths.topics, 'theme-grid'],
    ['label channel', 121, paths.labelList, 'label-list-121'],
  ] as const) {
    it(`shows the ${name}'s error view when its first request fails, and loads on retry`, async (t) => {
      // Planned before the phone opens, so the channel's first request meets the failure and the
      // retry, being the second, goes through.
      journey.fail(failing, 'http500', 1);
      await onHome(t, async (page) => {
        await openChannel(page, labelId);
        await page.getByText('加载失败，请稍后重试').waitFor();
        await page.getByText('刷新重试').click();
        await page.getByTestId(shown).waitFor();
      });
    });
  }
});
