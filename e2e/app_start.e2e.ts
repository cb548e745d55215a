/*
 * Opens the app at its root address and waits for its first screen, then checks that the
 * development hooks other journeys rely on are registered by that moment. A hook that registers
 * later would make those journeys fail in places far from the cause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onPhone, useJourney } from './support/journey';

describe('app start', () => {
  const journey = useJourney();

  it('opens at "/" and shows its first screen', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      await page.getByText('凯斯托新闻').first().waitFor({ timeout: 15_000 });
    });
  });

  it("has the journeys' hooks of every stand-in that registers them as it loads by its first screen", async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      await page.getByText('凯斯托新闻').first().waitFor({ timeout: 15_000 });
      // Without the hooks object the list is empty, so the check below names each expected hook.
      const names = await page.evaluate(() =>
        Object.keys((window as { __kestovaneDevHooks?: object }).__kestovaneDevHooks ?? {}),
      );
      const expected = [
        'apm',
        'appUpdate',
        'deepLinks',
        'loginRefresh',
        'permissions',
        'profile',
        'push',
        'umeng',
        'umengVerify',
        'wechat',
        'weibo',
      ];
      // Only missing names fail; further hooks may be registered without changing this list.
      assert.deepEqual(
        expected.filter((name) => !names.includes(name)),
        [],
      );
    });
  });
});
