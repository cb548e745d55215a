/*
 * Exercises the frame around the app's pages in a browser: start-up routing, the privacy gate,
 * toasts, the confirm dialog and the pull-to-refresh list. Most tests start with the agreement
 * stored so that the gate stays out of the way; the gate test starts without it. Toasts, dialogs
 * and the list are triggered through a development hook on the window, which openAt waits for
 * before a test uses it. Results are read from the visible page, its address or values the tests
 * leave on the window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { hasLeftApp, pressBrowserBack } from './support/browser_back';
import { type Journey, onPhone, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import { drag } from './support/touch';

/** The privacy agreement already accepted, so that no gate covers the pages. */
const agreed = { storage: { is_first_init: 'true' } };

interface ShellWindow {
  __paths: string[];
  __kestovaneDev?: {
    toast(message: string): void;
    confirm(options: { title: string; content: string; confirmText: string }): Promise<string>;
    showRefreshListProbe(): void;
  };
  /**
   * Holds the dialog's answer as text, so that even "false" and "undefined" are truthy and can be
   * waited for.
   */
  __confirmAnswer?: string;
}

/** Records every address the page shows, the first one included. */
async function recordAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every full load, so this must be called
  // before goto, and a reload starts the list afresh.
  await page.addInitScript(() => {
    const shell = window as unknown as ShellWindow;
    shell.__paths = [location.pathname + location.search];
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods need history as their receiver; called unbound they throw.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The original runs first, so that location already shows the new address when it is
        // recorded.
        original(data, unused, url);
        shell.__paths.push(location.pathname + location.search);
      };
    }
  });
}

async function openAt(page: Page, journey: Journey, path: string): Promise<void> {
  await page.goto(new URL(path, journey.url).toString());
  // The tests call the hook with "?.", which would do nothing, without an error, if it were not
  // there yet.
  await page.waitForFunction(() => (window as unknown as ShellWindow).__kestovaneDev !== undefined);
}

describe('app shell', () => {
  const journey = useJourney();

  it('starts a cold start at "/" on "/splash", which moves on to "/home"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await recordAddresses(page);
        await page.goto(journey.url);
        await page.waitForURL('**/home');
        const paths = await page.evaluate(() => (window as unknown as ShellWindow).__paths);
        // Just the first two addresses are fixed; waitForURL above has already covered the arrival
        // at "/home".
        assert.deepEqual(paths.slice(0, 2), ['/', '/splash']);
      },
      returningUser,
    );
  });

  it('sends an unknown path to "/home"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(new URL('/no/such/page?x=1', journey.url).toString());
        // The query has to go as well: "/home?x=1" would not satisfy this.
        await page.waitForURL((url) => url.pathname === '/home' && url.search === '');
      },
      agreed,
    );
  });

  it('reads the feedback type as a whole number: 2, and 0 for "2x"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // A lenient parse would read "2x" as 2; the value has to be a number as a whole, otherwise
        // type 0 is chosen.
        for (const [query, chosen] of [
          ['type=2', 2],
          ['type=2x', 0],
        ] as const) {
          await page.goto(new URL(`/profile/feedback?${query}`, journey.url).toString());
          await page.getByTestId('feedback-page').waitFor();
          await page
            .locator(`[data-testid="feedback-type-${chosen}"][aria-selected="true"]`)
            .waitFor();
          assert.equal(new URL(page.url()).pathname, '/profile/feedback');
        }
      },
      agreed,
    );
  });

  it('keeps the privacy gate on back and leads a refusal through the browse list back to it', async (t) => {
    await onPhone(journey, t, async (page) => {
      const pressBack = async () => {
        await pressBrowserBack(page);
        // Gives a wrongly closed gate time to disappear, since the checks that follow would pass
        // at once on a dialog that is still closing.
        await page.waitForTimeout(300);
      };
      const browseMode = page.getByText('不同意将仅进入浏览模式，使用我们的产品和服务');
      await page.goto(journey.url);
      await page.getByText('用户协议与隐私协议概要').waitFor({ timeout: 20_000 });
      await pressBack();
      await page.getByText('用户协议与隐私协议概要').waitFor();
      assert.equal(await page.getByText('再按一次退出应用').count(), 0);

      await page.getByText('不同意', { exact: true }).tap();
      await browseMode.waitFor();
      await page.getByText('用户协议与隐私协议概要').waitFor({ state: 'detached' });
      // Back on the browse-mode question neither closes it, nor shows the exit hint, nor leaves
      // the app.
      await pressBack();
      await browseMode.waitFor();
      assert.equal(await page.getByText('再按一次退出应用').count(), 0);
      assert.equal(hasLeftApp(page), false);

      await page.getByText('进入浏览模式', { exact: true }).tap();
      await page.waitForURL((url) => url.pathname === '/home/browseArticle');
      await page.getByText('仅浏览模式', { exact: true }).waitFor();
      await page.getByTestId('app-bar-back').tap();
      // Leaving the browse list returns to the question, not into the app, because nothing has
      // been accepted yet.
      await page.waitForURL((url) => url.pathname === '/splash');
      await browseMode.waitFor();

      await page.getByText('同意并继续', { exact: true }).tap();
      await browseMode.waitFor({ state: 'detached' });
      // This is the key that the other tests store in advance to count as agreed.
      assert.equal(await page.evaluate(() => localStorage.getItem('is_first_init')), 'true');
    });
  });

  it('replaces a toast at once and shows the newer one for a full 2 s', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openAt(page, journey, '/profile/about');
        await page.evaluate(() =>
          (window as unknown as ShellWindow).__kestovaneDev?.toast('第一条提示'),
        );
        await page.getByText('第一条提示').waitFor();
        // Half of the first toast's time passes. If its timer survived the replacement, it would
        // take the second toast away after about 1 s instead of 2 s.
        await page.waitForTimeout(1000);
        // Measured in the page; named helpers would not survive the transfer into it.
        const shownFor = await page.evaluate(
          () =>
            new Promise<{ firstGone: boolean; ms: number }>((resolve) => {
              (window as unknown as ShellWindow).__kestovaneDev?.toast('第二条提示');
              const started = performance.now();
              let firstGone: boolean | undefined;
              // The poll has three phases: the second toast not yet shown (firstGone undefined,
              // keep waiting), shown (note the verdict), and gone again (resolve with the time
              // passed).
              const timer = setInterval(() => {
                const text = document.body.innerText;
                if (text.includes('第二条提示')) {
                  // The verdict is taken once, at the first tick that shows the new toast, so even
                  // a short overlap of the two counts as a failure.
                  firstGone ??= !text.includes('第一条提示');
                  return;
                }
                if (firstGone === undefined) return;
                clearInterval(timer);
                resolve({ firstGone, ms: performance.now() - started });
              }, 10);
            }),
        );
        assert.equal(shownFor.firstGone, true);
        // The margin allows for the 10 ms poll and for rendering.
        assert.ok(shownFor.ms >= 1950 && shownFor.ms < 2400, `shown for ${shownFor.ms} ms`);
      },
      agreed,
    );
  });

  it('answers the confirm dialog with true, false or nothing', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openAt(page, journey, '/profile/about');
        const ask = () =>
          page.evaluate(() => {
            const shell = window as unknown as ShellWindow;
            // Clears the previous round's answer, which would otherwise satisfy the wait at once.
            shell.__confirmAnswer = undefined;
            // The promise is deliberately not returned: evaluate would wait for an answer that the
            // test can give only after evaluate has ended.
            void shell.__kestovaneDev
              ?.confirm({ title: '清除缓存', content: '确定清除吗？', confirmText: '清除' })
              .then((answer) => (shell.__confirmAnswer = answer));
          });
        const answer = () =>
          page
            .waitForFunction(() => (window as unknown as ShellWindow).__confirmAnswer)
            .then((handle) => handle.jsonValue());
        // The three ways out are the confirm button, the cancel button and a tap beside the
        // dialog, which gives no answer at all.
        for (const [tap, expected] of [
          [() => page.getByText('清除', { exact: true }).tap(), 'true'],
          [() => page.getByText('取消', { exact: true }).tap(), 'false'],
          [() => page.touchscreen.tap(20, 40), 'undefined'],
        ] as const) {
          await ask();
          await page.getByText('确定清除吗？').waitFor();
          await tap();
          assert.equal(await answer(), expected);
          // The next round opens the same dialog, so this one has to be gone first.
          await page.getByText('确定清除吗？').waitFor({ state: 'detached' });
        }
        assert.equal(new URL(page.url()).pathname, '/profile/about');
      },
      agreed,
    );
  });

  it('refreshes a list pulled down by touch and ends it with "-没有更多了-"', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openAt(page, journey, '/profile/about');
        await page.evaluate(() =>
          (window as unknown as ShellWindow).__kestovaneDev?.showRefreshListProbe(),
        );
        await page.getByText('row 1', { exact: true }).waitFor();
        const row = await page.getByText('row 1', { exact: true }).boundingBox();
        assert.ok(row);
        // Pulls 250 px down, starting 10 px below the top edge of the first row.
        await drag(page, { x: 180, y: row.y + 10 }, { x: 180, y: row.y + 260 });
        await page.getByText('刷新中...').waitFor();
        await page.getByText('refreshes=1').waitFor();

        // Measured only now, after the pull has moved the rows.
        const list = await page.getByText('row 5', { exact: true }).boundingBox();
        assert.ok(list);
        // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
        await page.mouse.move(180, list.y);
        for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 600);
        await page.getByText('-没有更多了-').waitFor();
        await page.getByText('row 27', { exact: true }).waitFor();
        // Row 27 is the last one; a further row would mean the list loaded past its end.
        assert.equal(await page.getByText('row 28', { exact: true }).count(), 0);
        const probe = page.getByTestId('refresh-probe');
        assert.equal(await probe.getByTestId('refresh-footer-spinner').count(), 0);
      },
      agreed,
    );
  });
});
