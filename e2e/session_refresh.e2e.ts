/*
 * Checks that a login and then a logout make already visited pages load their data again, once and
 * not twice. A single run visits the pages logged out, logs in, counts, logs out and counts again.
 * Each count starts from the length of the service log, noted while the service is quiet, so
 * requests of an earlier step stay out of it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { flashPaths } from '../devserver/routes/flash';
import { followPaths } from '../devserver/routes/follow';
import { profilePaths } from '../devserver/routes/profile';
import { visitFollowChannelAndFlashTab } from './support/feed_rows';
import { type Journey, onPhone, untilServiceQuiet, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import { logInBySms } from './support/sms_login';

/** A member with a creation centre, so that each build of the personal page asks for it. */
const creator = '13900000001';

/** The requests of a path logged from `from` on. */
function countFrom(journey: Journey, path: string, from: number): number {
  // `from` is an index into the log, so it stays valid only as long as the log isn't reset in
  // between.
  return journey.service.log.slice(from).filter((entry) => entry.path === path).length;
}

describe('a login on the SMS page', () => {
  const journey = useJourney();

  it('and a logout load the personal page, the follow channel and the flash list again once each', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
        // Both pages are opened before the login, so the counts below concern pages that were
        // already loaded for a logged-out user.
        await visitFollowChannelAndFlashTab(page);
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByText('登录/注册').waitFor();
        await untilServiceQuiet(journey);

        const before = journey.service.log.length;
        await page.getByTestId('profile-login-header').click();
        await logInBySms(page, creator);
        await page.getByTestId('profile-creation-center').waitFor();
        await untilServiceQuiet(journey);
        // Pairs each path with its count, so a failed comparison names the path.
        const counts = [
          profilePaths.unreadPushList,
          profilePaths.creationCenter,
          followPaths.followArticle,
          flashPaths.list,
        ].map((path) => [path, countFrom(journey, path, before)]);
        assert.deepEqual(counts, [
          [profilePaths.unreadPushList, 1],
          [profilePaths.creationCenter, 1],
          [followPaths.followArticle, 1],
          [flashPaths.list, 1],
        ]);

        const loggedIn = journey.service.log.length;
        await page.getByTestId('profile-menu-settings').click();
        await page.getByTestId('settings-logout').click();
        // Without `exact` the name matches as a substring, and a longer label containing it would
        // match too.
        await page.getByRole('button', { name: '退出', exact: true }).click();
        await page.getByText('登录/注册').waitFor();
        await untilServiceQuiet(journey);
        const afterLogout = [
          profilePaths.unreadPushList,
          profilePaths.creationCenter,
          followPaths.recommendAttention,
          followPaths.followArticle,
          flashPaths.list,
        ].map((path) => [path, countFrom(journey, path, loggedIn)]);
        // Logged out, the follow channel asks for recommendations instead of followed articles,
        // and the creation centre isn't asked for at all.
        assert.deepEqual(afterLogout, [
          [profilePaths.unreadPushList, 1],
          [profilePaths.creationCenter, 0],
          [followPaths.recommendAttention, 1],
          [followPaths.followArticle, 0],
          [flashPaths.list, 1],
        ]);
      },
      returningUser,
    );
  });
});
