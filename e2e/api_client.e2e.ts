/*
 * Runs the app in a browser against the development service and checks the requests that arrive
 * there, not what the app believes it sent. The journeys read the service's log: its entries hold
 * the path, the headers, the status and the parameters. The first starts with the agreement
 * already given, the second gives it halfway to compare the requests before and after, and the
 * third logs in and out to follow the token. Each resets the shared journey first, since the log
 * would otherwise hold requests of an earlier one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { DevLogEntry } from '../devserver/core/dev_server';
import { adShowPath } from '../devserver/routes/ad_slots';
import { memberPaths } from '../devserver/routes/member';
import { type Journey, onPhone, untilServiceQuiet, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import { logInMember } from './support/web_view_hooks';

/**
 * Log paths have no leading slash, so the pattern is anchored directly at the prefix.
 */
const apiPrefix = /^(ks-api|kscms-api)\//;
/**
 * Thirteen digits, an underscore and twelve digits, with nothing before or after.
 */
const deviceId = /^\d{13}_\d{12}$/;

/** AsyncStorage on the web keeps each preference under its own key, JSON-encoded. */
const agreed = returningUser.storage;

/**
 * Polls the log until an API request with parameters is there. When the time runs out it returns
 * what has arrived instead of throwing, possibly an empty list, so the caller has to check the
 * result.
 */
async function waitForApiRequests(journey: Journey, timeoutMs: number): Promise<DevLogEntry[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const entries = journey.service.log.filter((entry) => apiPrefix.test(entry.path));
    // One entry with parameters is enough to stop, but the whole list is returned, so requests
    // without parameters are checked too.
    if (entries.some((entry) => Object.keys(entry.params).length > 0) || Date.now() > deadline) {
      return entries;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('API client in the browser', () => {
  const journey = useJourney();

  it('sends, after the agreement, requests the service decrypts, with the common headers', async (t) => {
    journey.reset();
    const consoleLines: string[] = [];
    await onPhone(
      journey,
      t,
      async (page) => {
        // The listener is attached before the page loads, or the lines written during the start
        // would be missed.
        page.on('console', (message) => consoleLines.push(message.text()));
        await page.goto(journey.url);
        const entries = await waitForApiRequests(journey, 20_000);
        const encrypted = entries.filter((entry) => Object.keys(entry.params).length > 0);
        assert.ok(
          encrypted.length > 0,
          `no request with parameters reached the service: ${JSON.stringify(entries)}`,
        );
        // Comparing the paths with an empty list, not just a count, makes a failure name the
        // requests that were answered with 400.
        assert.deepEqual(
          entries.filter((entry) => entry.status === 400).map((entry) => entry.path),
          [],
          'every request decrypts',
        );
        t.diagnostic(`decrypted: ${[...new Set(encrypted.map((entry) => entry.path))].join(', ')}`);
        const request = encrypted[0]!;
        assert.match(request.headers.uniqueid ?? '', deviceId);
        assert.equal(request.headers.versionno, '1');
        assert.equal(request.headers.channel, 'official');
        assert.equal(request.headers.mobilemodel, 'Android');
        assert.equal(request.headers['user-lang'], 'zh-cn');
        assert.equal(request.headers.accept, 'application/json');
        // The form content type describes a body, so it is expected only when the first request is
        // not a GET.
        if (request.method !== 'GET') {
          assert.equal(request.headers['content-type'], 'application/x-www-form-urlencoded');
        }
        // A request without the header adds undefined to the set, so a missing id fails this check
        // just as a second id does.
        const ids = new Set(entries.map((entry) => entry.headers.uniqueid));
        assert.equal(ids.size, 1, 'one device id for every request');
      },
      { storage: agreed },
    );
    // Checked after the phone's run has ended, so lines logged during the assertions above count
    // as well.
    const leaked = consoleLines.filter((line) => /PUBLIC KEY|token=|data=/.test(line));
    assert.deepEqual(leaked, []);
  });

  it('sends no device id before the agreement, then asks for the recommend advertisement with it', async (t) => {
    journey.reset();
    await onPhone(journey, t, async (page) => {
      // The root screen loads its data under the dialog (the launch screen asks for nothing).
      await page.goto(new URL('/home', journey.url).toString());
      await page.getByText('用户协议与隐私协议概要').waitFor({ timeout: 20_000 });
      await page.getByTestId('recommend-list').waitFor({ timeout: 20_000 });
      // The log is read once requests have settled, so a late one carrying the id cannot slip past
      // the loop below.
      await untilServiceQuiet(journey);
      const before = journey.service.log.filter((entry) => apiPrefix.test(entry.path));
      // Without this the loop would pass on an empty log and prove nothing.
      assert.ok(before.length > 0, 'the first screen asked for its data under the dialog');
      for (const entry of before) {
        assert.equal(entry.headers.uniqueid, undefined, `${entry.path} carries "uniqueId"`);
        assert.equal(entry.headers.versionno, undefined, `${entry.path} carries "versionNo"`);
        assert.equal(entry.params.uniqueId, undefined, `${entry.path} sends "uniqueId"`);
      }
      assert.equal(await page.getByTestId('ad-style-item').count(), 0);

      await page.getByText('同意并使用', { exact: true }).click();
      await page.getByTestId('ad-style-item').waitFor({ timeout: 10_000 });
      // Other seats may use the same path, so the seat is part of the filter; it is compared as a
      // number.
      const ads = journey.requests(adShowPath).filter((entry) => entry.params.seatId === 30);
      assert.equal(ads.length, 1);
      assert.match(String(ads[0]?.params.uniqueId), deviceId);
      // The header and the parameter must hold the same id, not merely two of the right form.
      assert.equal(ads[0]?.headers.uniqueid, ads[0]?.params.uniqueId);
    });
  });

  it('reaches the API with the token of a logged-in web session in its own header, never as a browser cookie', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        const token = await logInMember(page);
        assert.match(token, /^dev-[0-9a-f]{24}$/);
        // Read while the session is still logged in; after the logout an absent cookie would say
        // little.
        assert.equal(await page.evaluate(() => document.cookie.includes('token=')), false);
        // The logout serves as a request that needs the token, and its log entry shows how the
        // token travelled.
        await page.evaluate(() => globalThis.__kestovaneWebViewDev?.logout());
        const [logout] = journey.requests(memberPaths.logout);
        assert.equal(logout?.headers['x-kestovane-token'], token);
        assert.equal(logout?.headers.cookie, undefined);
      },
      { storage: agreed },
    );
  });
});
