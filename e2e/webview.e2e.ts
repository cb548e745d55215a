/*
 * Browser journeys for H5 pages that the app shows in an iframe titled "web-view", and for which
 * of their messages the app obeys. A test opens the app, calls a hook on
 * `globalThis.__kestovaneWebViewDev` to show a page, then clicks buttons inside the frame to post
 * messages. Results are read from three places: the frame's own elements, the app's page around
 * it, and the requests that `journey` recorded. That journey is shared by the tests here and reset
 * before each one.
 */
import './support/web_view_hooks';

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { type Journey, onPhone, useJourney } from './support/journey';

const agreed = { storage: { is_first_init: 'true' } };
const articleDetail = 'kscms-api/api/news/kestoapi/articledetail';
const flashDetail = 'kscms-api/api/news/kestoapi/flashnewsDetail';

/** Opens the root screen directly (no launch screen) and waits for the web view's journey hooks. */
async function openApp(page: Page, journey: Journey): Promise<void> {
  await page.goto(new URL('/home', journey.url).toString());
  // The tests call the hooks with `?.`, so without this wait a call made too early would do
  // nothing and show up only as a later timeout.
  await page.waitForFunction(() => globalThis.__kestovaneWebViewDev !== undefined, undefined, {
    timeout: 20_000,
  });
  await page.waitForURL((url) => url.pathname !== '/' && !url.pathname.startsWith('/splash'), {
    timeout: 20_000,
  });
}

function h5Frame(page: Page, pageName: string): FrameLocator {
  // `src*=` matches a substring, so `pageName` may carry the start of the query:
  // `articles?newsid=1001` also finds an address with more parameters after it. The host is not
  // compared.
  return page.frameLocator(`iframe[title="web-view"][src*="/ksapp/001/dist/${pageName}"]`);
}

async function post(frame: FrameLocator, action: string): Promise<void> {
  await frame.locator(`button[data-action="${action}"]`).click();
}

describe('H5 pages in the web view', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('loads an article with the token cookie, tells it statusbarHeight(56.0) and pops on "back"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openApp(page, journey);
        await page.evaluate(async () => {
          const hooks = globalThis.__kestovaneWebViewDev;
          await hooks?.saveSessionToken('journey-token-1');
          hooks?.openContent({
            pageType: 'article',
            id: '1001',
            isType: '1',
            hideNavBar: false,
          });
        });
        const frame = h5Frame(page, 'articles?newsid=1001&isType=1');
        await frame.locator('#kv-token').filter({ hasText: 'token=journey-token-1' }).waitFor();
        // `textContent()` does not retry until a value fits, so the wait on `data-last` comes
        // first.
        await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
        assert.equal(await frame.locator('#kv-statusbar').textContent(), 'statusbarHeight(56)');
        await page.getByText('凯斯托新闻').first().waitFor();
        const [detail] = journey.requests(articleDetail);
        assert.deepEqual(detail?.params, { newsId: '1001', type: '1' });

        await frame.locator('body').evaluate(() => window.scrollTo(0, 400));
        await frame.locator('#kv-scroll').filter({ hasText: 'scrollY=400' }).waitFor();

        await post(frame, 'back');
        await page
          .locator('iframe[title="web-view"][src*="articles"]')
          .waitFor({ state: 'detached', timeout: 5_000 });
      },
      agreed,
    );
  });

  it('answers any message before the agreement only with "浏览模式下不支持"', async (t) => {
    await onPhone(journey, t, async (page) => {
      await openApp(page, journey);
      // The address is joined without a separator, so `journey.url` has to end in a slash.
      await page.evaluate((url) => {
        globalThis.__kestovaneWebViewDev?.openAddress(`${url}ksapp/001/dist/articles?newsid=1001`);
      }, journey.url);
      const frame = h5Frame(page, 'articles');
      await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
      await post(frame, 'back');
      await page.getByText('浏览模式下不支持').waitFor();
      await post(frame, 'openNewWeb flash 55');
      // Nothing appears that could be waited for, so the pause gives a wrongly obeyed message time
      // to act. One frame left then means that `back` closed nothing (0 frames) and `openNewWeb`
      // added nothing (2 frames).
      await page.waitForTimeout(500);
      assert.equal(await page.locator('iframe[title="web-view"]').count(), 1);
      assert.equal(journey.requests(flashDetail).length, 0);
    });
  });

  const untrusted = [
    ['another host name', (j: Journey) => j.otherOriginUrl],
    ['another port of the same host', (j: Journey) => j.otherPortUrl],
  ] as const;

  for (const [name, other] of untrusted) {
    it(`gives a page on ${name} no cookie and no bridge, and the service's own page both`, async (t) => {
      await onPhone(
        journey,
        t,
        async (page) => {
          await openApp(page, journey);
          const otherUrl = other(journey);
          await page.evaluate(async (url) => {
            const hooks = globalThis.__kestovaneWebViewDev;
            await hooks?.saveSessionToken('journey-token-2');
            hooks?.openAddress(`${url}ksapp/001/dist/articles?newsid=1001`, '外部页面');
          }, otherUrl);
          const frame = page.frameLocator(`iframe[title="web-view"][src^="${otherUrl}"]`);
          await frame.locator('#kv-token').filter({ hasText: 'token=(none)' }).waitFor();
          await page.getByText('外部页面').waitFor();
          await post(frame, 'back');
          await post(frame, 'openNewWeb flash 55');
          // `nth` counts from 0: this waits for the second log entry, after the two posts, before
          // the pause starts.
          await frame.locator('#kv-log li').nth(1).waitFor();
          await page.waitForTimeout(500);
          assert.equal(await page.locator('iframe[title="web-view"]').count(), 1);
          assert.equal(journey.requests(flashDetail).length, 0);

          await page.getByTestId('app-bar-back').last().click();
          // `h5Frame` does not look at the host, so the foreign page has to be gone before the
          // same path is opened from the service's own address.
          await page.locator('iframe[title="web-view"]').waitFor({ state: 'detached' });
          await page.evaluate((url) => {
            globalThis.__kestovaneWebViewDev?.openAddress(
              `${url}ksapp/001/dist/articles?newsid=1001`,
            );
          }, journey.url);
          const own = h5Frame(page, 'articles?newsid=1001');
          // The counter-check: the token saved earlier and the same `back` work here, so the
          // silence above came from the page's address.
          await own.locator('#kv-token').filter({ hasText: 'token=journey-token-2' }).waitFor();
          await post(own, 'back');
          await page.locator('iframe[title="web-view"]').waitFor({ state: 'detached' });
        },
        agreed,
      );
    });

    it(`ignores a page on ${name} before the agreement too: no browse-mode notice`, async (t) => {
      await onPhone(journey, t, async (page) => {
        await openApp(page, journey);
        const otherUrl = other(journey);
        await page.evaluate((url) => {
          globalThis.__kestovaneWebViewDev?.openAddress(`${url}ksapp/001/dist/search`);
        }, otherUrl);
        const frame = page.frameLocator(`iframe[title="web-view"][src^="${otherUrl}"]`);
        await frame.locator('#kv-title').waitFor();
        await post(frame, 'back');
        await frame.locator('#kv-log li').first().waitFor();
        await page.waitForTimeout(500);
        // `count()` reads the page once without waiting, hence the log entry and the pause before
        // it. A page from the service's own address does bring up this notice in the same state.
        assert.equal(await page.getByText('浏览模式下不支持').count(), 0);
      });
    });
  }

  it('opens the flash page of id 55 with the native bar from "openNewWeb"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openApp(page, journey);
        await page.evaluate(() => {
          globalThis.__kestovaneWebViewDev?.openContent({
            pageType: 'article',
            id: '1001',
            hideNavBar: true,
          });
        });
        const article = h5Frame(page, 'articles?newsid=1001');
        // `hideNavBar: true` gives the article a height of 0, while the flash page opened from it
        // has the native bar and gets 56.
        await article.locator('#kv-statusbar[data-last="0"]').waitFor();
        await post(article, 'openNewWeb flash 55');
        const flash = h5Frame(page, 'newsdetails?newsid=55');
        await flash.locator('#kv-title').filter({ hasText: '快讯详情 55' }).waitFor();
        await flash.locator('#kv-statusbar[data-last="56"]').waitFor();
        await page.getByText('快讯详情', { exact: true }).waitFor();
        await page.getByTestId('app-bar-back').last().waitFor();
        // No locator can wait for a recorded request, so this polls every 100 ms, about 50 times
        // at most. After the deadline the assertion fails on undefined.
        const deadline = Date.now() + 5_000;
        while (journey.requests(flashDetail).length === 0 && Date.now() < deadline) {
          await page.waitForTimeout(100);
        }
        assert.deepEqual(journey.requests(flashDetail)[0]?.params, { newsId: '55' });
      },
      agreed,
    );
  });
});
