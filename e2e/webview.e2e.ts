/*
 * Opens H5 test pages in the app's web view and checks the bridge between page and app: which
 * messages take effect, and who gets the session cookie, depending on the page's origin and on the
 * agreement. Pages are opened through dev hooks on `globalThis`, and `post` sends messages by
 * tapping the test page's buttons. What reached the page is read from its `#kv-` elements, and
 * what the app did from the number of web view frames, its notices and the service's request log.
 * Checks that nothing happened first wait half a second, so that a late effect would still be
 * caught.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { eventually, type Journey, onPhone, useJourney } from './support/journey';
import { logInMember } from './support/web_view_hooks';

/**
 * Stored state of a user who has accepted the agreement. Tests that leave it out run in browse
 * mode, where the bridge refuses messages.
 */
const agreed = { storage: { is_first_init: 'true' } };
const articleDetail = 'kscms-api/api/news/kestoapi/articledetail';
const flashDetail = 'kscms-api/api/news/kestoapi/flashnewsDetail';

/** Opens the root screen directly (no launch screen) and waits for the web view's journey hooks. */
async function openApp(page: Page, journey: Journey): Promise<void> {
  await page.goto(new URL('/home', journey.url).toString());
  // The tests call the hooks with `?.`, so without this wait an early call would silently open
  // nothing.
  await page.waitForFunction(() => globalThis.__kestovaneWebViewDev !== undefined, undefined, {
    timeout: 20_000,
  });
  // Waits until the router has left the root and any splash path, as a page opened earlier could
  // be lost to that navigation.
  await page.waitForURL((url) => url.pathname !== '/' && !url.pathname.startsWith('/splash'), {
    timeout: 20_000,
  });
}

function h5Frame(page: Page, pageName: string): FrameLocator {
  // Matches part of the `src` attribute, so `pageName` may include a query. Navigation inside the
  // frame does not change the attribute; tests that follow a hop use `pageFrames` instead.
  return page.frameLocator(`iframe[title="web-view"][src*="/ksapp/001/dist/${pageName}"]`);
}

/**
 * Taps a button of the H5 test page once the app has drawn the web view without its spinner: a tap
 * that the browser routes by the last drawn frame would otherwise reach the app's window, not a
 * page of another site, which runs in a process of its own.
 */
async function post(frame: FrameLocator, action: string): Promise<void> {
  const page = frame.owner().page();
  await page.waitForFunction(() => !document.querySelector('[data-testid="web-view-loading"]'));
  // The first animation callback runs before the next frame is painted, the second after it, so
  // one frame without the spinner has been drawn by then.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await frame.locator(`button[data-action="${action}"]`).click();
}

/** The frames of the web view pages (not the engine's warm-up frame, which has no page around it). */
function pageFrames(page: Page): Locator {
  return page.getByTestId('web-view').locator('iframe[title="web-view"]');
}

/** The address of the web view's page (the frame's own, which links and the history change). */
async function frameAddress(page: Page): Promise<string> {
  // The last frame is the page opened most recently. `contentFrame().url()` gives the live
  // address, and the empty string lets a comparison fail plainly when there is no frame.
  const frame = await pageFrames(page).last().elementHandle();
  return (await frame?.contentFrame())?.url() ?? '';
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
          // Awaited before the page opens, so that its first request can already carry the cookie.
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
        // The page is told 56 here, where the native bar is shown; with `hideNavBar` set to true
        // it is told 0, as the flash test below checks.
        await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
        assert.equal(await frame.locator('#kv-statusbar').textContent(), 'statusbarHeight(56)');
        await page.getByText('凯斯托新闻').first().waitFor();
        const [detail] = journey.requests(articleDetail);
        assert.deepEqual(detail?.params, { newsId: '1001', type: '1' });

        // The page must scroll inside its own frame and report the new offset.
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
      await page.evaluate((url) => {
        globalThis.__kestovaneWebViewDev?.openAddress(`${url}ksapp/001/dist/articles?newsid=1001`);
      }, journey.url);
      const frame = h5Frame(page, 'articles');
      // The height reaches the page even before the agreement; only messages in the other
      // direction are refused.
      await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
      await post(frame, 'back');
      await page.getByText('浏览模式下不支持').waitFor();
      await post(frame, 'openNewWeb flash 55');
      await page.waitForTimeout(500);
      // One frame rules out both effects: "back" would have left none, "openNewWeb" two.
      assert.equal(await pageFrames(page).count(), 1);
      assert.equal(journey.requests(flashDetail).length, 0);
    });
  });

  // The addresses are functions of the journey so that they are read when a test runs, not while
  // the table is built.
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
          // A real session: a token the service did not issue is dropped at its first answer.
          const token = await logInMember(page);
          await page.evaluate((url) => {
            globalThis.__kestovaneWebViewDev?.openAddress(
              `${url}ksapp/001/dist/articles?newsid=1001`,
              '外部页面',
            );
          }, otherUrl);
          const frame = page.frameLocator(`iframe[title="web-view"][src^="${otherUrl}"]`);
          // A member is logged in at this point, so the missing token is due to the page's origin
          // and not to a missing session.
          await frame.locator('#kv-token').filter({ hasText: 'token=(none)' }).waitFor();
          await page.getByText('外部页面').waitFor();
          await post(frame, 'back');
          await post(frame, 'openNewWeb flash 55');
          // `nth` counts from 0, so this waits for the second log entry. It shows that both taps
          // reached the page, and that the app's silence is not a missed tap.
          await frame.locator('#kv-log li').nth(1).waitFor();
          await page.waitForTimeout(500);
          assert.equal(await pageFrames(page).count(), 1);
          assert.equal(journey.requests(flashDetail).length, 0);

          // The page's own "back" has no effect here, so the native bar closes it.
          await page.getByTestId('app-bar-back').last().click();
          await pageFrames(page).waitFor({ state: 'detached' });
          // The counterpart with the same session: on the service's own origin the page gets the
          // token, and its "back" closes the web view.
          await page.evaluate((url) => {
            globalThis.__kestovaneWebViewDev?.openAddress(
              `${url}ksapp/001/dist/articles?newsid=1001`,
            );
          }, journey.url);
          const own = h5Frame(page, 'articles?newsid=1001');
          await own
            .locator('#kv-token')
            .filter({ hasText: `token=${token}` })
            .waitFor();
          await post(own, 'back');
          await pageFrames(page).waitFor({ state: 'detached' });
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
        // On the service's own page the same tap brings up this notice, so the origin must be
        // checked before the agreement.
        assert.equal(await page.getByText('浏览模式下不支持').count(), 0);
      });
    });
  }

  // Each `go` runs inside the frame, so it can use only its arguments; the service's address is
  // passed in for the link case.
  const returns = [
    ['back through the history', () => history.back(), '文章详情 1001'],
    [
      'on to the service by a link',
      (_: Element, appUrl: string) => {
        window.location.href = `${appUrl}ksapp/001/dist/theme?subjectId=7`;
      },
      '专题 7',
    ],
  ] as const;

  for (const [way, go, title] of returns) {
    it(`answers the bridge again after a hop to another port and ${way}`, async (t) => {
      await onPhone(
        journey,
        t,
        async (page) => {
          await openApp(page, journey);
          await page.evaluate((url) => {
            globalThis.__kestovaneWebViewDev?.openAddress(
              `${url}ksapp/001/dist/articles?newsid=1001`,
            );
          }, journey.url);
          // Taken by position, not by `src`, because the frame is about to move to other
          // addresses.
          const frame = pageFrames(page).first().contentFrame();
          await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
          // The page navigates itself, as a link would, so the app is not asked to open anything.
          await frame.locator('body').evaluate((_, url) => {
            window.location.href = url;
          }, `${journey.otherPortUrl}ksapp/001/dist/search`);
          await frame.locator('#kv-title').filter({ hasText: '搜索' }).waitFor();
          // Confirms the hop really left the service's origin; otherwise the checks below would
          // prove nothing about regaining the bridge.
          assert.ok((await frameAddress(page)).startsWith(journey.otherPortUrl));

          await frame.locator('body').evaluate(go, journey.url);
          await frame.locator('#kv-title').filter({ hasText: title }).waitFor();
          await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
          // Only the type is returned, since an object with functions would not survive
          // serialisation.
          const channel = await frame
            .locator('body')
            .evaluate(() => typeof (window as unknown as Record<string, unknown>).KestoApp);
          assert.equal(channel, 'object');
          await post(frame, 'openNewWeb flash 55');
          await h5Frame(page, 'newsdetails?newsid=55').locator('#kv-title').waitFor();
          // The flash page is stacked on the article, so two frames remain.
          assert.equal(await pageFrames(page).count(), 2);
        },
        agreed,
      );
    });
  }

  it('loads "http:127.0.0.1:<port>/…" as that port\'s page, without the bridge, not as a path of the app', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openApp(page, journey);
        const port = new URL(journey.otherPortUrl).port;
        // With no slashes after the scheme, an http page resolves such an address as a relative
        // path of its own origin, while parsed without a base it names a host. The frame must end
        // up at the second reading.
        await page.evaluate((address) => {
          globalThis.__kestovaneWebViewDev?.openAddress(address);
        }, `http:127.0.0.1:${port}/ksapp/001/dist/search`);
        await eventually(() => frameAddress(page), `${journey.otherPortUrl}ksapp/001/dist/search`);
        const frame = pageFrames(page).first().contentFrame();
        await frame.locator('#kv-title').filter({ hasText: '搜索' }).waitFor();
        await post(frame, 'openNewWeb flash 55');
        await frame.locator('#kv-log li').first().waitFor();
        await page.waitForTimeout(500);
        assert.equal(await pageFrames(page).count(), 1);
        assert.equal(journey.requests(flashDetail).length, 0);
      },
      agreed,
    );
  });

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
        // Without the native bar the article is told a height of 0, while the flash page it opens
        // has the bar and is told 56.
        await article.locator('#kv-statusbar[data-last="0"]').waitFor();
        await post(article, 'openNewWeb flash 55');
        const flash = h5Frame(page, 'newsdetails?newsid=55');
        await flash.locator('#kv-title').filter({ hasText: '快讯详情 55' }).waitFor();
        await flash.locator('#kv-statusbar[data-last="56"]').waitFor();
        // `exact` picks the bar's title, without the id that the page's own heading carries.
        await page.getByText('快讯详情', { exact: true }).waitFor();
        await page.getByTestId('app-bar-back').last().waitFor();
        // The request may be logged after the title appears, so this polls for up to 5 s. If none
        // comes, the assertion fails on `undefined`.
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
