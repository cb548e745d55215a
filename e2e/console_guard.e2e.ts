/*
 * Tests the check that the journeys use to notice faults in a page. One test plants four faults
 * under a script address of the app's own origin and polls until all of them have been reported.
 * The other plants a console error inside a frame served from a different port and expects the
 * check to stay silent.
 */
import './support/web_view_hooks';

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onPhone, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';

interface Probe {
  readonly code: string;
  /** The console reports the line as coming from this script address. */
  readonly url: string;
}

/** Runs code in a page as the script at the probe's address would (sent to the page as source). */
function runAs(probe: Probe): void {
  (0, eval)(`${probe.code}\n//# sourceURL=${probe.url}`);
}

describe('the journeys’ console guard', () => {
  const journey = useJourney();

  it('fails on a console error or warning, a page error or an unhandled rejection of the app', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        await page.getByTestId('recommend-list').waitFor({ timeout: 20_000 });
        journey.assertNoPageProblems();

        await page.evaluate(runAs, {
          code: `console.error('an error line');
            console.warn('a warning line');
            setTimeout(() => { throw new Error('thrown later'); }, 0);
            Promise.reject(new Error('left unhandled'));`,
          url: `${journey.url}_expo/static/js/web/probe.js`,
        });
        const expected = [
          /console\.error at .*: an error line/,
          /console\.warning at .*: a warning line/,
          /pageerror at .*: Error: thrown later/,
          /pageerror at .*: Error: left unhandled/,
        ];
        let message = '';
        // The timer's throw and the rejection can arrive after evaluate has returned, so the check
        // is repeated for up to 50 rounds of 100 ms. Messages are added up because the four lines
        // may come from different rounds.
        for (let i = 0; i < 50 && !expected.every((line) => line.test(message)); i++) {
          await page.waitForTimeout(100);
          try {
            journey.assertNoPageProblems();
          } catch (error) {
            message += (error as Error).message;
          }
        }
        for (const line of expected) assert.match(message, line);
      },
      returningUser,
    );
  });

  it('leaves pages of other origins and the listed lines alone', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        await page.getByTestId('recommend-list').waitFor({ timeout: 20_000 });
        await page.evaluate((url) => {
          globalThis.__kestovaneWebViewDev?.openAddress(`${url}ksapp/001/dist/search`);
        }, journey.otherPortUrl);
        const frame = page.frameLocator(`iframe[title="web-view"][src^="${journey.otherPortUrl}"]`);
        await frame.locator('#kv-title').waitFor();
        await frame.locator('body').evaluate(
          (_, probe: Probe) => {
            // Written out again because a function sent into the frame can't reach runAs.
            (0, eval)(`${probe.code}\n//# sourceURL=${probe.url}`);
          },
          {
            code: "console.error('a line of another origin')",
            url: `${journey.otherPortUrl}probe.js`,
          },
        );
        // Silence can't be awaited, so a late report gets 300 ms to arrive.
        await page.waitForTimeout(300);
        journey.assertNoPageProblems();
      },
      returningUser,
    );
  });
});
