/*
 * Checks in a real browser that a member's session token reaches the trusted H5 page and the API
 * but not a page served from another port of the same host. Each entry of a table brings the other
 * port's page on screen in its own way, and one test per entry logs in first, so that there is a
 * token to leak, then looks for it in the page, in the other service's log and in the browser's
 * outgoing requests. A last test follows the token through login, use and logout. The tests share
 * one journey, whose main service is reset before each of them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Frame, FrameLocator, Page, Request } from 'playwright-core';

import type { DevLogEntry } from '../devserver/core/dev_server';
import { memberPaths, memberState } from '../devserver/routes/member';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { logInBySms } from './support/sms_login';
import { openTestArticle } from './support/web_view_hooks';
import { shownWebViews } from './support/web_views';

/**
 * Relies on `otherPortUrl` ending in a slash, since the path is appended as it is.
 */
const otherPage = (journey: Journey) => `${journey.otherPortUrl}ksapp/001/dist/search`;

interface DeepLinkWindow {
  __kestovaneDevHooks?: { deepLinks?: { receive(uri: string): void } };
}

/** The token of the one session the service holds. */
function onlySession(journey: Journey): string {
  // The keys of `sessions` are the tokens. None or two of them fail here, so the callers can't go
  // on with the wrong token; the `?? ''` after the assertion only satisfies the type.
  const tokens = [...memberState(journey.service.state).sessions.keys()];
  assert.equal(tokens.length, 1, 'one session');
  return tokens[0] ?? '';
}

/** Whether any header of the request holds the token. */
function carries(headers: Record<string, string>, token: string): boolean {
  // Looks for a substring, so a token inside a longer value, such as one pair of a cookie header,
  // counts too. An empty token would match any header.
  return Object.values(headers).some((value) => value.includes(token));
}

/** Logs in on the SMS login page from the H5 page's "login", as a member does; gives the token. */
async function logInFromPage(page: Page, journey: Journey, frame: FrameLocator): Promise<string> {
  await frame.locator('button[data-action="login"]').click();
  await logInBySms(page, '13812345678');
  await eventually(async () => memberState(journey.service.state).sessions.size, 1);
  const token = onlySession(journey);
  // Returns only after the trusted page shows this very token. A later "token=(none)" elsewhere
  // then can't be explained by the token not having been handed out yet.
  await frame
    .locator('#kv-token')
    .filter({ hasText: `token=${token}` })
    .waitFor();
  return token;
}

/** Records every request of the browser to the other port, with the headers as they were sent. */
function watchOtherPort(page: Page, journey: Journey): () => Promise<Record<string, string>[]> {
  // Must be called before the other page is opened, as earlier requests are not seen. Listening on
  // the context covers its frames and any further pages. The requests are kept and their headers
  // read only when the returned function is called, because `allHeaders` is asynchronous.
  const seen: Request[] = [];
  page.context().on('request', (request) => {
    if (request.url().startsWith(journey.otherPortUrl)) seen.push(request);
  });
  return () => Promise.all(seen.map((request) => request.allHeaders()));
}

/** The request log of the service on the other port. */
async function otherPortLog(journey: Journey): Promise<DevLogEntry[]> {
  const answer = await fetch(`${journey.otherPortUrl}__dev/log`);
  return (await answer.json()) as DevLogEntry[];
}

/** The frame of the other port's page, once its script has shown the token it got. */
async function otherFrame(page: Page, journey: Journey): Promise<Frame> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    // `page.frames()` includes nested frames, so the same search finds the page whether it
    // replaced the trusted one or sits inside it. A frame may navigate or go away while it is
    // queried; the catch turns that into "not yet" and the loop tries again.
    const frame = page.frames().find((f) => f.url().startsWith(journey.otherPortUrl));
    if (
      frame &&
      (await frame
        .locator('#kv-token')
        .count()
        .catch(() => 0)) > 0
    )
      return frame;
    if (Date.now() > deadline) throw new Error('no page of the other port was shown');
    await page.waitForTimeout(100);
  }
}

type Attack = (page: Page, journey: Journey, trusted: FrameLocator) => Promise<void>;

/**
 * The name completes the test title. An entry only sets the navigation off; `otherFrame` does the
 * waiting for its result.
 */
const attacks: readonly (readonly [string, Attack])[] = [
  [
    '"openNewWeb" from the trusted page',
    (_page, journey, trusted) =>
      trusted.locator('body').evaluate((_, url) => {
        const post = (window as unknown as { kvPost(message: unknown): void }).kvPost;
        post({ action: 'openNewWeb', data: { url, isShowHead: true, title: '外部页面' } });
      }, otherPage(journey)),
  ],
  [
    'a landing-page link',
    async (page, journey) => {
      // Encoding keeps the inner address one query value: its "://" becomes "%3A%2F%2F".
      const link = `${journey.url}ioshome.html?url=${encodeURIComponent(otherPage(journey))}`;
      await page.evaluate(
        (uri) => (window as DeepLinkWindow).__kestovaneDevHooks?.deepLinks?.receive(uri),
        link,
      );
    },
  ],
  [
    'a link of the trusted page',
    (_page, journey, trusted) =>
      trusted.locator('body').evaluate((body, url) => {
        const link = document.createElement('a');
        link.href = url;
        link.textContent = '外部链接';
        body.appendChild(link);
        link.click();
      }, otherPage(journey)),
  ],
  [
    'a redirect of the trusted page',
    (_page, journey, trusted) =>
      trusted
        .locator('body')
        .evaluate((_, url) => window.location.replace(url), otherPage(journey)),
  ],
  [
    'a frame nested in the trusted page',
    (_page, journey, trusted) =>
      trusted.locator('body').evaluate((body, url) => {
        // Unlike the link and the redirect, this leaves the trusted page loaded, with the other
        // port's page as its child.
        const frame = document.createElement('iframe');
        frame.src = url;
        body.prepend(frame);
      }, otherPage(journey)),
  ],
];

describe('the session token and other ports of the host', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  for (const [name, attack] of attacks) {
    it(`after an SMS login, gives a page of another port reached through ${name} no token, and its server none`, async (t) => {
      await onPhone(
        journey,
        t,
        async (page) => {
          const sent = watchOtherPort(page, journey);
          const trusted = await openTestArticle(page, journey.url);
          const token = await logInFromPage(page, journey, trusted);
          // `reset` clears the log of the main service only, so the other port's log still holds
          // entries of earlier tests. With 5 entries here, `slice(5)` below leaves those of this
          // test.
          const before = (await otherPortLog(journey)).length;

          await attack(page, journey, trusted);
          const frame = await otherFrame(page, journey);
          assert.equal(await frame.locator('#kv-token').textContent(), 'token=(none)');
          // Cookies are shared between the ports of a host, so one set by the main service would
          // be visible here. `document.cookie` leaves out HttpOnly cookies; the request with
          // credentials below covers those through its headers.
          assert.equal(await frame.evaluate(() => document.cookie), '');
          // What a script of that page can send its own server.
          await frame.evaluate(() =>
            fetch('/ks-api/api/member/userinfo/issue', { method: 'POST', credentials: 'include' }),
          );
          const logged = (await otherPortLog(journey)).slice(before);
          assert.ok(logged.length > 0, 'the other port logged the page’s own request');
          assert.ok(!logged.some((entry) => carries(entry.headers, token)), 'no token logged');
          const headers = await sent();
          // At least two requests, the page itself and the fetch, must have been recorded; with an
          // empty list the next assertion would pass without checking anything.
          assert.ok(headers.length > 1, 'the page and its request went to the other port');
          assert.ok(!headers.some((h) => carries(h, token)), 'no request carried the token');
        },
        returningUser,
      );
    });
  }

  it('gives the token to the trusted pages and the API after an SMS login, and to neither after the logout', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const trusted = await openTestArticle(page, journey.url);
        // The state before the login, to compare with the token shown after it.
        assert.equal(await trusted.locator('#kv-token').textContent(), 'token=(none)');
        // No request of before the login may still be on its way when it is logged after it.
        await untilServiceQuiet(journey);
        const token = await logInFromPage(page, journey, trusted);
        assert.match(token, /^dev-[0-9a-f]{24}$/);
        assert.equal(await page.evaluate(() => document.cookie), '');

        await page.getByTestId('app-bar-back').last().click();
        await shownWebViews(page).waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByTestId('profile-member-header').waitFor();
        await untilServiceQuiet(journey);
        // The login request is sent before there is a token, so the check starts behind it: found
        // at index 7, the slice starts at 8.
        const login = journey.service.log.findIndex((e) => e.path === memberPaths.mobileLogin);
        // API requests only: the fixtures' pictures under "dev-" paths load as pictures, headerless.
        const asked = journey.service.log
          .slice(login + 1)
          .filter((e) => /^ks(?:cms)?-api\/(?!dev-)/.test(e.path));
        // Without an entry the loop below would pass unchecked.
        assert.ok(asked.length > 0, 'the personal tab asked the API');
        for (const entry of asked) {
          assert.equal(entry.headers['x-kestovane-token'], token, entry.path);
          // The token travels in its own header and no cookie goes along.
          assert.equal(entry.headers.cookie, undefined, entry.path);
        }
        await page.getByTestId('profile-menu-settings').click();
        await page.getByTestId('settings-logout').click();
        await page.getByRole('button', { name: '退出', exact: true }).click();
        await page.getByText('登录/注册').waitFor();
        const [logout] = journey.requests(memberPaths.logout);
        assert.equal(logout?.headers['x-kestovane-token'], token);
        assert.equal(memberState(journey.service.state).sessions.size, 0);

        // Taken after the logout, whose own request still carries the token and would fail the
        // last check.
        const from = journey.service.log.length;
        await page.evaluate(() =>
          globalThis.__kestovaneWebViewDev?.openContent({
            pageType: 'article',
            id: '1001',
            isType: '1',
            hideNavBar: false,
          }),
        );
        // The first web view was detached earlier, so this matches the newly opened one.
        const again = page.frameLocator('iframe[title="web-view"][src*="articles?newsid=1001"]');
        await again.locator('#kv-statusbar[data-last="56"]').waitFor();
        assert.equal(await again.locator('#kv-token').textContent(), 'token=(none)');
        const later = journey.service.log.slice(from);
        // Searches for the old token in all headers, and needs at least one request to have been
        // logged.
        assert.ok(later.length > 0 && !later.some((entry) => carries(entry.headers, token)));
      },
      returningUser,
    );
  });
});
