/*
 * Feeds links, WeChat requests and notification taps into the running app and checks that the
 * right web view opens above the root screen, at the right moment and without duplicates. Input
 * goes through `withHooks`, which runs a callback in the page once the dev hooks exist; results
 * come from the address, the iframe, the service's requests and the recorded SDK calls. The usual
 * order is `openHome`, inject, `opened`, then `backHome` or `staysHome`. Tests of a cold start
 * load an address themselves and inject before the start sequence has ended.
 */
import './support/web_view_hooks';

import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { adShowPath } from '../devserver/routes/ad_slots';
import { pressBrowserBack } from './support/browser_back';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';

/**
 * Counting requests to these two routes shows how often a page was opened. In the tests, link type
 * 1 and push status 0 lead to an article, link type 3 and push status 1 to a flash news page.
 */
const articleDetail = 'kscms-api/api/news/kestoapi/articledetail';
const flashDetail = 'kscms-api/api/news/kestoapi/flashnewsDetail';
const offerTitle = '开启消息通知';
const offerText = '开启后可及时收到快讯、重要资讯推送，可随时在设置中关闭。';
/** Notifications off in the web build's stand-in. */
const notificationsOff = {
  storage: { ...returningUser.storage, dev_notifications_enabled: 'false' },
};

/**
 * `details` carries what a call was made with, such as the alias and sequence number of
 * 'bindAlias', and may be absent.
 */
interface SdkCall {
  readonly at: number;
  readonly call: string;
  readonly details?: Record<string, unknown>;
}

interface PushWindow {
  __kestovaneDevHooks?: {
    push: {
      setClientId(id: string): void;
      tapNotification(message: unknown, kind?: 'clicked' | 'response'): void;
      channelCall(method: string, argument: unknown): void;
      leavePendingPayload(payload: string): void;
      calls(): SdkCall[];
    };
    deepLinks: { receive(uri: string): void; calls(): SdkCall[] };
    wechat: {
      holdRegistration(): void;
      releaseRegistration(): void;
      request(kind: string, extMsg: string, leftWaiting?: boolean): void;
    };
  };
}

/**
 * Dropping `undefined` lets callbacks use the hooks without optional chaining; `withHooks` makes
 * that true by waiting for them first.
 */
type Hooks = NonNullable<PushWindow['__kestovaneDevHooks']>;

/** Waits for the dev hooks, then runs `run` with them in the page. */
async function withHooks<A>(page: Page, run: (hooks: Hooks, arg: A) => void, arg: A) {
  // The hooks appear some time after navigation, so a test may call this straight after `goto`,
  // even while the launch screen is up.
  await page.waitForFunction(
    () => (window as unknown as PushWindow).__kestovaneDevHooks?.push !== undefined,
    undefined,
    { timeout: 20_000 },
  );
  // The hooks hold functions, which cannot be serialised out of the page, so a handle to the live
  // object is kept. `run` is sent as source text: it must not use variables from the test around
  // it, and what it needs goes in `arg`.
  const hooks = await page.evaluateHandle(
    () => (window as unknown as PushWindow).__kestovaneDevHooks as Hooks,
  );
  // The page gets the argument as it was serialised: the same shape for the plain values used here.
  await hooks.evaluate(run as (on: Hooks, value: unknown) => void, arg as unknown);
  // Releases the reference the handle keeps in the page.
  await hooks.dispose();
}

async function calls(page: Page, sdk: 'push' | 'deepLinks', call: string): Promise<SdkCall[]> {
  // Without hooks the result is an empty list, so `eventually` can poll this during a load. After
  // a reload the list starts afresh.
  const all = await page.evaluate(
    (name) => (window as unknown as PushWindow).__kestovaneDevHooks?.[name].calls() ?? [],
    sdk,
  );
  return all.filter((entry) => entry.call === call);
}

/** The root screen's start sequence ran to its end: the badge was cleared once push had started. */
async function untilStarted(page: Page): Promise<void> {
  // Asks for at least one badge call instead of exactly one, so a repeated call does not upset the
  // wait.
  await eventually(async () => (await calls(page, 'push', 'setBadge')).length > 0, true, 20_000);
}

async function openHome(page: Page, journey: Journey): Promise<void> {
  // Goes straight to the root screen's address. The page element shows up before the start
  // sequence has ended, so both waits are needed before a test injects anything.
  await page.goto(new URL('/home', journey.url).toString());
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await untilStarted(page);
}

/** The web view page has opened the H5 page whose address holds `src`. */
async function opened(page: Page, src: string): Promise<void> {
  // The path alone does not tell which page was opened; the iframe's partial source does, for
  // example "newsdetails" against "articles?newsid=1001".
  await page.waitForURL((url) => url.pathname === '/webview', { timeout: 15_000 });
  await page.locator(`iframe[title="web-view"][src*="${src}"]`).waitFor();
}

/** Back from the page: the root screen is below it, and nothing else opens. */
async function backHome(page: Page, journey: Journey): Promise<void> {
  await pressBrowserBack(page);
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('home-page').waitFor();
  await staysHome(page, journey);
}

/** Nothing opened: the root screen is still on top once the service is quiet. */
async function staysHome(page: Page, journey: Journey): Promise<void> {
  // The wait comes first: an address read at once would still be /home even if a page were about
  // to open.
  await untilServiceQuiet(journey, 1_000);
  assert.equal(new URL(page.url()).pathname, '/home');
}

/** The title the web view page was opened with (the push pages hide the bar that shows it). */
function webViewTitle(page: Page): string | null {
  return new URL(page.url()).searchParams.get('title');
}

/** Sets the page's visibility, as switching to another app does; AppState on the web follows it. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // An own property on `document` hides the built-in getter. It has to stay configurable,
    // because hiding and then showing defines it twice and the second definition would throw
    // otherwise.
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    // Sent after the property is set, so listeners that read the state see the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('deep links', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  // The path is appended directly, so `url` has to end with a slash.
  const article = (url: string) => `${url}ksapp/001/dist/articles?newsid=1001`;
  const landing = (url: string, query: string) => `${url}ioshome.html?${query}`;

  it('opens a cold-start link above the root screen after the launch screen, once, also after the window', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // The launch advertisement's request holds the launch screen beyond the 2 s window.
        journey.fail(adShowPath, 'delay', 1, { ms: 2_500 });
        // Encoding keeps the target's own "?" and "=" inside the single `url` parameter of the
        // landing address.
        const target = encodeURIComponent(article(journey.url));
        // 'commit' returns as soon as the navigation is accepted. Waiting for the full load could
        // miss the launch screen that is checked next.
        await page.goto(landing(journey.url, `type=1&id=1001&url=${target}`), {
          waitUntil: 'commit',
        });
        await page.getByTestId('splash-page').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('home-page').count(), 0);
        assert.equal(journey.requests(articleDetail).length, 0);

        await opened(page, 'articles?newsid=1001');
        await untilServiceQuiet(journey, 1_000);
        const [initial] = await calls(page, 'deepLinks', 'initialLink');
        const [latest] = await calls(page, 'deepLinks', 'latestLink');
        // Shows that the delay did its job: with a first read at 100 and a re-read at 2 700, the
        // gap of 2 600 lies beyond the 2 000 window in which a repeat might be dropped by time
        // alone.
        assert.ok(initial && latest && latest.at - initial.at > 2_000, 'the re-read came late');
        assert.equal(journey.requests(articleDetail).length, 1);

        await backHome(page, journey);
        // Going back must not open the same link again, so the count stays at one.
        assert.equal(journey.requests(articleDetail).length, 1);
      },
      returningUser,
    );
  });

  // In the second case "%3A" decodes to a colon, giving an address with the `javascript:` scheme
  // instead of a web one.
  for (const [name, query] of [
    ['without "url"', 'type=1&id=1001'],
    ['with a "url" that is no web address', 'type=1&id=1001&url=javascript%3Aalert(1)'],
  ] as const) {
    it(`opens nothing for a link ${name}`, async (t) => {
      await onPhone(
        journey,
        t,
        async (page) => {
          await page.goto(landing(journey.url, query));
          await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
          // The link is dealt with during the start, so checking before its end would pass without
          // proving anything.
          await untilStarted(page);
          await staysHome(page, journey);
          assert.equal(journey.requests(articleDetail).length, 0);
        },
        returningUser,
      );
    });
  }

  it('opens a link that came while the app was hidden shortly after it shows again', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        // The app has to be hidden before the link arrives, otherwise it would be handled as one
        // received in the foreground.
        await setPageVisible(page, false);
        const link = landing(journey.url, `type=3&id=55&url=${encodeURIComponent(journey.url)}`);
        await withHooks(page, (hooks, uri) => hooks.deepLinks.receive(uri), link);
        await staysHome(page, journey);

        const shownAt = Date.now();
        await setPageVisible(page, true);
        await opened(page, 'newsdetails');
        // The clock starts before the page is shown and stops after the web view is found, so the
        // measured time can only be longer than the real wait. That makes it fit for a lower
        // limit, not for an upper one.
        assert.ok(Date.now() - shownAt >= 300, 'it waits 300 ms after the return');
        assert.equal(journey.requests(flashDetail).length, 1);
      },
      returningUser,
    );
  });

  it('opens the link of a WeChat show-message request, and one WeChat left waiting on the return', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        const link = `kestovane://openkestovane/webDetail?type=1&id=1001&url=${encodeURIComponent(article(journey.url))}`;
        await withHooks(
          page,
          (hooks, uri) => hooks.wechat.request('showMessageFromWeChat', uri),
          link,
        );
        await opened(page, 'articles?newsid=1001');
        await pressBrowserBack(page);
        // The first page has to be closed before the next request, so that `opened` cannot be
        // satisfied by the address of the old one.
        await page.waitForURL((url) => url.pathname === '/home');

        // Another type and id make this a different link, which leads to "newsdetails" and cannot
        // be mistaken for the first.
        const waiting = `kestovane://openkestovane/webDetail?type=3&id=56&url=${encodeURIComponent(journey.url)}`;
        await withHooks(
          page,
          (hooks, uri) => hooks.wechat.request('launchFromWeChat', uri, true),
          waiting,
        );
        // Hiding and showing produces the return on which the waiting request is picked up; with
        // `leftWaiting` set, the test counts on this step to open it.
        await setPageVisible(page, false);
        await setPageVisible(page, true);
        await opened(page, 'newsdetails');
      },
      returningUser,
    );
  });
});

describe('push', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('keeps a tap made before the root screen is ready and opens it after the start sequence, titled "快讯详情"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        // The start waits for the SDK registrations: the tap comes before the root screen is ready.
        await withHooks(
          page,
          (hooks, message) => {
            // The hold has to come before the tap within the same callback, so that the start
            // cannot finish between the two.
            hooks.wechat.holdRegistration();
            hooks.push.tapNotification(message);
          },
          { payload: JSON.stringify({ status: 1, newsId: '57' }) },
        );
        await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
        // The root screen is visible by now, yet its start sequence is still held: being shown
        // does not mean being ready, and the tap must stay kept.
        await staysHome(page, journey);

        await withHooks(page, (hooks) => hooks.wechat.releaseRegistration(), null);
        await opened(page, 'newsdetails');
        // The message has no title, so the default one is used. The next test sends "要闻" and
        // expects that instead.
        assert.equal(webViewTitle(page), '快讯详情');
      },
      returningUser,
    );
  });

  it('opens one page for the same tap from the SDK and the channel, another 2 s later; a tap without an id opens nothing', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await withHooks(
          page,
          (hooks) => hooks.push.tapNotification({ status: 1, title: '早报' }),
          null,
        );
        await staysHome(page, journey);

        const tap = { status: 0, newsId: '1001', type: '1', title: '要闻' };
        // Taken before the reports go out. The later wait lasts until 2 100 ms after this moment:
        // if 900 ms have passed by then it waits 1 200, and if more than 2 100 have passed,
        // `Math.max` makes it 0.
        const tappedAt = Date.now();
        await withHooks(
          page,
          (hooks, message) => {
            // Both reports are made in one callback, one as an object and one as JSON text. They
            // must be recognised as the same tap despite the different form, which the single
            // article request below confirms.
            hooks.push.tapNotification(message);
            hooks.push.channelCall('onPushPayload', JSON.stringify(message));
          },
          tap,
        );
        await opened(page, 'articles?newsid=1001');
        assert.equal(webViewTitle(page), '要闻');
        await backHome(page, journey);
        assert.equal(journey.requests(articleDetail).length, 1);

        // 2 s after the first report the same tap is a new one.
        await page.waitForTimeout(Math.max(0, tappedAt + 2_100 - Date.now()));
        await withHooks(page, (hooks, message) => hooks.push.tapNotification(message), tap);
        await opened(page, 'articles?newsid=1001');
        // One request for the doubled tap and one for the later tap make two.
        assert.equal(journey.requests(articleDetail).length, 2);
      },
      returningUser,
    );
  });

  it('opens the payload left for "getPendingPayload"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // The payload below is JSON text nested within JSON text, with a string status and the key
        // "newsid". Other tests send a numeric 1 and "newsId"; both forms have to reach the flash
        // news page.
        await page.goto(journey.url);
        await withHooks(
          page,
          (hooks, payload) => hooks.push.leavePendingPayload(payload),
          JSON.stringify({ payloadStr: JSON.stringify({ status: '1', newsid: '58' }) }),
        );
        await opened(page, 'newsdetails');
        assert.equal(webViewTitle(page), '快讯详情');
        // Comparing the whole list also checks the number of calls: the pending payload was asked
        // for once, and that call found one.
        assert.deepEqual(
          (await calls(page, 'push', 'getPendingPayload')).map((call) => call.details),
          [{ pending: true }],
        );
      },
      returningUser,
    );
  });

  it('with notifications off offers them once after the agreement: "去开启" opens the settings, the next start asks nothing', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        await page.getByText(offerTitle).waitFor({ timeout: 20_000 });
        await page.getByText(offerText).waitFor();
        // No badge call yet means that the start sequence is still waiting for an answer to the
        // offer.
        assert.equal((await calls(page, 'push', 'setBadge')).length, 0);
        await page.getByText('去开启').tap();
        await page.getByText(offerTitle).waitFor({ state: 'detached' });
        await untilStarted(page);
        assert.equal((await calls(page, 'push', 'openNotificationSettings')).length, 1);
        const offeredAt = await page.evaluate(() => localStorage.getItem('notification_prompt_at'));
        // Thirteen digits fit a time in milliseconds stored as text. A missing key becomes an
        // empty string and fails the match.
        assert.match(offeredAt ?? '', /^\d{13}$/);

        // The reload keeps localStorage, and with it the stored time of the offer, but starts a
        // new list of SDK calls. That is why the settings count below is 0 and not 1.
        await page.reload();
        await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
        await untilStarted(page);
        assert.equal(await page.getByText(offerTitle).count(), 0);
        assert.equal((await calls(page, 'push', 'openNotificationSettings')).length, 0);
      },
      notificationsOff,
    );
  });

  it('binds the "KSTV_" alias of a login made before any client id once the SDK reports one', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openHome(page, journey);
        await page.evaluate(() =>
          globalThis.__kestovaneWebViewDev?.loginWithMobile('13800000000', '123456'),
        );
        // The login is done but there is no client id yet, so nothing may have been bound.
        assert.deepEqual(await calls(page, 'push', 'bindAlias'), []);
        const before = Date.now();
        await withHooks(page, (hooks) => hooks.push.setClientId('cid-journey'), null);
        await eventually(async () => (await calls(page, 'push', 'bindAlias')).length, 1);
        const [bind] = await calls(page, 'push', 'bindAlias');
        assert.equal(bind?.details?.alias, 'KSTV_10086');
        // A missing number turns into the text "undefined" and fails the pattern instead of
        // slipping through.
        assert.match(String(bind?.details?.sequenceNumber), /^\d{13}$/);
        // Ties the number to this login with one second of tolerance: if `before` is
        // 1700000001000, values from 1700000000000 on are accepted.
        assert.ok(Number(bind?.details?.sequenceNumber) >= before - 1_000);
      },
      returningUser,
    );
  });
});
