/*
 * Drives the app's personal tab, and the settings, push, profile and feedback pages reached from
 * it, in a phone-sized browser page against a development service. The tests of a group share one
 * journey object, so each begins with a reset before it opens the page; the request counts and
 * session checks depend on that clean start. A test acts through test ids and visible text, then
 * compares what the page shows with what the service logged or holds. Failures are arranged on the
 * journey for the service side and through hooks on the window for the device side, in both cases
 * before the tap that should meet them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { flashPaths } from '../devserver/routes/flash';
import { followPaths } from '../devserver/routes/follow';
import { memberState } from '../devserver/routes/member';
import { profilePaths } from '../devserver/routes/profile';
import { pushSettingsPaths } from '../devserver/routes/push_settings';
import { uploadedImages, userInfoPaths } from '../devserver/routes/user_info';
import { pressBrowserBack } from './support/browser_back';
import { visitFollowChannelAndFlashTab } from './support/feed_rows';
import {
  eventually,
  type Journey,
  onPhone,
  untilServiceQuiet,
  useJourney,
} from './support/journey';
import { returningUser } from './support/returning_user';
import { drag } from './support/touch';
import { logInMember } from './support/web_view_hooks';
import { shownWebViews } from './support/web_views';

/**
 * Describes just the hooks these tests call. The shape is a compile-time claim put on the window
 * by a cast, so a renamed hook is not noticed by the type checker here.
 */
interface MeTabHooks {
  profile: { launchedAddresses(): string[]; setLauncherRefuses(flag: boolean): void };
  permissions: { setAnswer(permission: string, status: string): void; calls(): { call: string }[] };
  push: { setNotificationsEnabled(flag: boolean): void };
}

/**
 * Both the hooks object and its members are optional, so the calls go through `?.`. A hook that is
 * absent makes such a call do nothing, and the test then fails later, at the text or value that
 * the hook should have caused.
 */
interface MeTabWindow {
  __kestovaneDevHooks?: Partial<MeTabHooks>;
}

const feedbackPath = 'ks-api/api/member/feedback/issue';
const cancelMemberPath = 'ks-api/api/member/cancelMember/issue';
const versionCheckPath = 'ks-api/api/appversion/check';
const picture = join(__dirname, '..', 'assets', 'images', 'user_applyfor_author.png');
const otherPicture = join(__dirname, '..', 'assets', 'icons', 'user_head_icon.png');
const creator = '13900000001';

/**
 * Looks inside the toast element only, so the same words elsewhere on the page do not satisfy a
 * wait. The text matches as a substring.
 */
const toast = (page: Page, text: string) => page.getByTestId('app-toast').getByText(text);

/** Opens the app on the personal tab, logged in as the member of that number when one is given. */
async function openMeTab(page: Page, journey: Journey, mobile?: string): Promise<void> {
  await page.goto(journey.url);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('profile-page').waitFor();
  // The login happens with the tab already on screen, so waiting for the member header also proves
  // that the tab changes from its logged-out look in place. An undefined or empty number leaves
  // the visitor logged out.
  if (mobile) {
    await logInMember(page, mobile);
    await page.getByTestId('profile-member-header').waitFor();
  }
  // Lets the loads of the start and the login finish, so that a baseline count or a failure
  // arranged next applies to the test's own actions and not to a late request.
  await untilServiceQuiet(journey);
}

/** The token of the one session the service holds. */
function onlySession(journey: Journey): string {
  // Reads the service's own session map, not what the browser stores. The count check matters to
  // `tokensSent`: an empty token would be contained in any header value and would make its answers
  // meaningless.
  const tokens = [...memberState(journey.service.state).sessions.keys()];
  assert.equal(tokens.length, 1, 'one session');
  return tokens[0] ?? '';
}

/** The requests of a path logged from `from` on, and whether each carried the token in a header. */
function tokensSent(journey: Journey, path: string, from: number, token: string): boolean[] {
  // Callers note `log.length` before an action and pass it as `from`, which leaves out earlier
  // requests. The result has one flag per matching request, in log order, and is empty when the
  // path was not asked; since `every` is true for an empty list, callers check the length too. All
  // header values are searched, so a token in a cookie counts as well as one in its own header.
  return journey.service.log
    .slice(from)
    .filter((entry) => entry.path === path)
    .map((entry) => Object.values(entry.headers).some((value) => String(value).includes(token)));
}

/** The registrations of the WeChat SDK so far (the outside SDKs' start after the agreement). */
const weChatRegistrations = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as { __kestovaneDevHooks?: { wechat?: { calls(): { call: string }[] } } }
      ).__kestovaneDevHooks?.wechat
        ?.calls()
        .filter((entry) => entry.call === 'register') ?? [],
  );

/**
 * Must be called with the personal tab on screen. It returns right after the tap on the row, so
 * the caller waits for the page that should open. The exact match keeps a longer text containing
 * the title from being taken for the row.
 */
async function openSettingsRow(page: Page, title: string): Promise<void> {
  await page.getByTestId('profile-menu-settings').click();
  await page.getByTestId('settings-page').waitFor();
  await page.getByText(title, { exact: true }).click();
}

/**
 * Taps the control and answers the browser's file chooser with the picture. The web build knows
 * no Android API level, so the first pick of a page explains the album permission first.
 */
async function chooseFile(
  page: Page,
  testId: string,
  file: string,
  firstOnPage: boolean,
): Promise<void> {
  // The wait is started before the tap and left unawaited, because the chooser event can fire
  // during the click and would be missed by a listener added afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  // The chooser opens only after the explanation is accepted, so a wrong flag hangs the test: true
  // on a later pick waits for a text that does not come, false on the first pick leaves the
  // chooser promise unresolved.
  if (firstOnPage) {
    await page.getByText('相册权限说明').waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).click();
  }
  await (await chooser).setFiles(file);
}

const switchOf = (page: Page, type: string) => page.getByTestId(`push-switch-${type}`);
/**
 * Takes a single reading without retrying, and a missing attribute counts as off. Where the state
 * arrives from the service or reverts after a refusal, wrap it in `eventually`.
 */
const isOn = async (page: Page, type: string) =>
  (await switchOf(page, type).getAttribute('aria-checked')) === 'true';

describe('the personal tab', () => {
  const journey = useJourney();

  it('logged out: offers 登录/注册 and the banner, every shortcut only starts the login, the count is asked without a cookie', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey);
        await page.getByText('登录/注册').waitFor();
        const banner = page.getByTestId('profile-author-banner');
        await banner.waitFor();
        // The boxes hold position as well as size, so the comparison also fails for a picture of
        // the right size that is shifted inside the banner.
        const boxes = await Promise.all(
          [banner, banner.locator('img')].map((element) => element.boundingBox()),
        );
        assert.deepEqual(boxes[1], boxes[0], 'the banner picture fills its box, no larger');
        // Takes the first request for the count. Other cookies are allowed; only one carrying
        // `token=` fails, and a request with no cookie header passes through the empty default.
        // The header names are in lower case, as Node delivers them.
        const [count] = journey.requests(profilePaths.unreadPushList);
        assert.ok(count, 'the unread count was asked');
        assert.doesNotMatch(String(count.headers.cookie ?? ''), /token=/);
        assert.equal(count.headers['x-kestovane-token'], undefined);
        assert.equal(journey.requests(profilePaths.creationCenter).length, 0);
        for (const title of ['我的收藏', '我的关注', '浏览历史', '推送历史']) {
          await page.getByText(title, { exact: true }).click();
          await page.waitForURL((url) => url.pathname === '/auth/login');
          await page.getByTestId('login-page').waitFor();
          await pressBrowserBack(page);
          await page.getByTestId('profile-page').waitFor();
          // Without this wait the next round could find the login page that is still leaving and
          // take it for the one its own shortcut opened.
          await page.getByTestId('login-page').waitFor({ state: 'detached' });
          // A single step back must land on the home path. If a shortcut had opened its own page
          // as well as the login, that page would still be in the history and the path would
          // differ.
          assert.equal(new URL(page.url()).pathname, '/home', `${title} opened only the login`);
        }
        assert.equal(await shownWebViews(page).count(), 0);
      },
      returningUser,
    );
  });

  it('logged in: the nickname, the badge cleared by 推送历史, a creator’s centre', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, creator);
        await page.getByText('凯斯托作者').waitFor();
        await page.getByTestId('profile-creator-mark').waitFor();
        const centre = page.getByTestId('profile-creation-center');
        // Large counts are shortened with Chinese units: 万 is ten thousand, so 1.23 万 stands for
        // about 12,300, and 千万 is ten million. The plain 86 needs an exact match, or a longer
        // number containing it would do.
        await centre.getByText('1.23 万').waitFor();
        await centre.getByText('1.0 千万').waitFor();
        await centre.getByText('86', { exact: true }).waitFor();
        // `count()` does not wait, so the absence of the banner is read only after the creator's
        // centre has appeared and the tab has settled for this member.
        assert.equal(await page.getByTestId('profile-author-banner').count(), 0);
        await page.getByTestId('profile-push-badge').getByText('3').waitFor();
        await page.getByText('推送历史').click();
        await page.waitForURL((url) => url.pathname === '/webview');
        await pressBrowserBack(page);
        await page.getByTestId('profile-page').waitFor();
        // The badge must be gone as soon as the tab is back, since this reading does not retry.
        // The earlier wait for 3 proves that there was a badge to clear.
        assert.equal(await page.getByTestId('profile-push-badge').count(), 0);
      },
      returningUser,
    );
  });
  it('a creator’s centre without a count shows no number and without a column opens nothing', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, '13900000002');
        const centre = page.getByTestId('profile-creation-center');
        // 9999 is the largest count below one 万, so it still appears in full, without a unit.
        await centre.getByText('9999').waitFor();
        // The field for the absent count stays in the page with empty text. A 0 or a placeholder
        // would fail here, and so would a missing element, as `textContent` waits for one.
        assert.equal(await page.getByTestId('creation-count-1').textContent(), '');
        await centre.click();
        // Gives a navigation or request started by the tap time to happen, since checking the path
        // at once would pass even if a page were about to open.
        await untilServiceQuiet(journey);
        assert.equal(new URL(page.url()).pathname, '/home');
      },
      returningUser,
    );
  });
});

describe('settings, About and account removal', () => {
  const journey = useJourney();

  it('opens a document, checks the version once for two quick taps and sends 举报 to the complaint form', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey);
        await openSettingsRow(page, '免责声明');
        await page.waitForURL((url) => url.pathname === '/webview');
        await pressBrowserBack(page);
        await page.getByTestId('settings-page').waitFor();

        // The home tab has run its own check already.
        const checks = journey.requests(versionCheckPath).length;
        await page.getByTestId('settings-check-update').dblclick();
        await toast(page, '当前已是最新版本').waitFor();
        await untilServiceQuiet(journey);
        assert.equal(journey.requests(versionCheckPath).length, checks + 1);

        await page.getByText('举报', { exact: true }).click();
        // The row opens the feedback form with type 2 already chosen, whereas the form opened from
        // the personal tab's menu starts on type 0.
        await page.locator('[data-testid="feedback-type-2"][aria-selected="true"]').waitFor();
      },
      returningUser,
    );
  });

  it('logs out after the confirmation and resets the privacy agreement to the guide', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, '13800000001');
        await page.getByTestId('profile-menu-settings').click();
        await page.getByTestId('settings-logout').click();
        await page.getByRole('button', { name: '退出', exact: true }).click();
        // The logout leads back to the personal tab by itself, which is why the settings are
        // opened again from its menu for the second half of the test.
        await page.getByText('登录/注册').waitFor();

        await page.getByTestId('profile-menu-settings').click();
        await page.getByText('重置隐私保护协议设置').click();
        await page.getByRole('button', { name: '确定', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/guide');
        assert.equal(await page.evaluate(() => localStorage.getItem('guide_completed')), null);
      },
      returningUser,
    );
  });

  it('the privacy reset after an SMS login stores the withdrawal, starts the SDKs again on agreeing and keeps the member', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, '13800000011');
        const token = onlySession(journey);
        // Kept as the baseline for the second start: with one registration now, agreeing again
        // must bring the count to two.
        const registered = (await weChatRegistrations(page)).length;
        assert.equal(registered, 1, 'the start registered WeChat once');

        await page.getByTestId('profile-menu-settings').click();
        await page.getByText('重置隐私保护协议设置').click();
        await page.getByText('将清除本地隐私协议同意状态，并返回引导页重新授权。').waitFor();
        await page.getByRole('button', { name: '确定', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/guide');
        const stored = await page.evaluate(() => ({
          isFirstInit: localStorage.getItem('is_first_init'),
          guideCompleted: localStorage.getItem('guide_completed'),
        }));
        // The two keys are treated differently: the agreement is stored as the text 'false', while
        // the guide's key is removed and reads as null. A cleared agreement key would also read as
        // null and fail here.
        assert.deepEqual(stored, { isFirstInit: 'false', guideCompleted: null });

        await page.getByText('同意并使用').tap();
        await eventually(async () => (await weChatRegistrations(page)).length, registered + 1);
        assert.equal(await page.evaluate(() => localStorage.getItem('is_first_init')), 'true');
        // Each drag moves 300 pixels to the left at the same height, from x 330 to x 30, and turns
        // one page of the guide. Two of them reach the page with the enter area.
        for (let swipe = 0; swipe < 2; swipe++) {
          await drag(page, { x: 330, y: 400 }, { x: 30, y: 400 });
        }
        // Marked before entering home, so that the count requests examined below come from the new
        // start and not from the login at the beginning of the test.
        const before = journey.service.log.length;
        await page.getByTestId('guide-enter-area').tap();
        await page.waitForURL((url) => url.pathname === '/home');
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByTestId('profile-member-header').waitFor();
        await untilServiceQuiet(journey);
        assert.equal(onlySession(journey), token);
        const unread = tokensSent(journey, profilePaths.unreadPushList, before, token);
        // The length check is needed because `every` accepts an empty list, which would let the
        // test pass if the count had not been asked at all.
        assert.ok(unread.length > 0 && unread.every(Boolean), 'the member’s count, with the token');
        await page.getByTestId('profile-menu-settings').click();
        await page.getByTestId('settings-logout').waitFor();
      },
      returningUser,
    );
  });

  it('logging out in the settings loads the follow channel and the flash list again without the token', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await page.goto(journey.url);
        await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
        await logInMember(page, '13800000012');
        // Both lists have to be loaded as the member first. Otherwise the requests after the
        // logout could be plain first loads and would prove nothing about loading again.
        await visitFollowChannelAndFlashTab(page);
        await eventually(async () => journey.requests(followPaths.followArticle).length > 0, true);
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByTestId('profile-member-header').waitFor();
        await untilServiceQuiet(journey);
        const token = onlySession(journey);
        // Searches the log from its start and asks for at least one request with the token,
        // because the app was already running before the login and may have asked without one.
        for (const path of [followPaths.followArticle, flashPaths.list]) {
          assert.ok(tokensSent(journey, path, 0, token).some(Boolean), `${path} of the member`);
        }

        const before = journey.service.log.length;
        await page.getByTestId('profile-menu-settings').click();
        await page.getByTestId('settings-logout').click();
        await page.getByRole('button', { name: '退出', exact: true }).click();
        await page.getByText('登录/注册').waitFor();
        await untilServiceQuiet(journey);
        // The follow channel asks another path once logged out: the recommendations take the place
        // of the followed articles. The flash list keeps its path and merely drops the token.
        for (const path of [followPaths.recommendAttention, flashPaths.list]) {
          const sent = tokensSent(journey, path, before, token);
          assert.ok(sent.length > 0, `${path} is asked again after the logout`);
          assert.ok(!sent.some(Boolean), `${path} without the token`);
        }
        // An empty list means that the followed articles were not requested at all after the
        // logout, which is stricter than finding no token on them.
        assert.deepEqual(tokensSent(journey, followPaths.followArticle, before, token), []);
      },
      returningUser,
    );
  });

  it('About: 投诉建议 goes to the clipboard, a refused dialler says so', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        // Reading the clipboard from a page needs a browser permission, and it is granted per
        // origin, so the path of the journey's address is cut off.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(journey.url).origin,
        });
        await openMeTab(page, journey);
        await openSettingsRow(page, '关于我们');
        await page.getByTestId('about-page').waitFor();
        await page.getByTestId('about-complaints').click();
        await toast(page, '已复制').waitFor();
        assert.equal(
          await page.evaluate(() => navigator.clipboard.readText()),
          'feedback@kestovane.test',
        );
        await page.evaluate(() =>
          (window as MeTabWindow).__kestovaneDevHooks?.profile?.setLauncherRefuses(true),
        );
        await page.getByTestId('about-hotline').click();
        await toast(page, '暂时无法拨打电话').waitFor();
        const launched = await page.evaluate(
          () => (window as MeTabWindow).__kestovaneDevHooks?.profile?.launchedAddresses() ?? [],
        );
        // The hook records the address although the launcher refuses, so this proves that the
        // dialler was really tried, once, before the message appeared.
        assert.deepEqual(launched, ['tel:4008006688']);
      },
      returningUser,
    );
  });

  it('removes the account: a refusal says why and keeps the member, a second try goes home logged out', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, '13800000002');
        // The failure covers one request, so the first attempt is refused with this message and
        // the second reaches the normal answer without any clean-up.
        journey.fail(cancelMemberPath, 'code', 1, { code: 500, message: '存在未完成订单' });
        await openSettingsRow(page, '注销账号');
        await page.getByTestId('account-remove-button').click();
        await page.getByRole('button', { name: '确定注销' }).click();
        await toast(page, '存在未完成订单').waitFor();
        // The session count is read from the service, so the refusal is shown to have left the
        // login intact there too; after the second attempt the same map must be empty.
        assert.equal(memberState(journey.service.state).sessions.size, 1);

        await page.getByTestId('account-remove-button').click();
        await page.getByRole('button', { name: '确定注销' }).click();
        await toast(page, '账号已注销').waitFor();
        await page.waitForURL((url) => url.pathname === '/home');
        assert.equal(memberState(journey.service.state).sessions.size, 0);
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByText('登录/注册').waitFor();
      },
      returningUser,
    );
  });
});

describe('push settings', () => {
  const journey = useJourney();

  it('without a session a switch leads to the login and the page loads for the new member', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey);
        await openSettingsRow(page, '消息通知');
        await page.getByTestId('push-settings-page').waitFor();
        await page.getByTestId('push-switch-box-importantInfo').click();
        await page.waitForURL((url) => url.pathname === '/auth/login');
        // The hook logs in while the login page is on top, and the test then steps back by itself.
        // The push page was opened without a session, so a switch turning on shows that it loaded
        // again for the new member.
        await logInMember(page, '13800000003');
        await pressBrowserBack(page);
        await page.getByTestId('push-settings-page').waitFor();
        await eventually(() => isOn(page, 'importantInfo'), true);
        // The tap that led to the login is not replayed afterwards: the switch is on because the
        // service says so, not because a change was sent.
        assert.equal(journey.requests(pushSettingsPaths.update).length, 0);
      },
      returningUser,
    );
  });

  it('sends a change with the client id, puts a refused one back and rereads the first row in the foreground', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, '13800000004');
        await openSettingsRow(page, '消息通知');
        // Waiting for a switch that is on shows that the settings have arrived. Only then does an
        // off reading mean something, since the switches also show off when nothing could be read.
        await eventually(() => isOn(page, 'followTopic'), true);
        assert.equal(await isOn(page, 'followAuthor'), false);

        await switchOf(page, 'followAuthor').click();
        await eventually(async () => journey.requests(pushSettingsPaths.update).length, 1);
        const [change] = journey.requests(pushSettingsPaths.update);
        // The row's name is not sent: followAuthor goes out as type 3, and turning it on as status
        // 1.
        assert.deepEqual([change?.params.type, change?.params.status], [3, 1]);
        assert.equal(typeof change?.params.gtCid, 'string');
        assert.equal(await isOn(page, 'followAuthor'), true);

        // Unlike `journey.fail`, which takes a number of requests, this setting stays in force
        // until it is changed.
        journey.setSwitch('pushSettingUpdate', 'failing');
        await switchOf(page, 'editorPicks').click();
        // The total is two because the accepted change above is in the log as well. Waiting for
        // the request first keeps the off state from before the tap from passing as the switch
        // being put back.
        await eventually(async () => journey.requests(pushSettingsPaths.update).length, 2);
        await eventually(() => isOn(page, 'editorPicks'), false);

        await page.getByText('应用通知设置').waitFor();
        // Imitates leaving the app and returning. The permission changes first, so that the return
        // finds the new value. `configurable` is needed because the loop defines the property
        // twice, and the second definition would otherwise throw.
        await page.evaluate(() => {
          (window as MeTabWindow).__kestovaneDevHooks?.push?.setNotificationsEnabled(false);
          for (const state of ['hidden', 'visible']) {
            Object.defineProperty(document, 'visibilityState', {
              value: state,
              configurable: true,
            });
            document.dispatchEvent(new Event('visibilitychange'));
          }
        });
        await page.getByText('去开启应用通知').waitFor();
      },
      returningUser,
    );
  });

  it('tells a member that the settings could not be read, and why a change was refused', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey, '13800000031');
        // Arranged after the tab has settled and just before the page opens, so the single failure
        // hits this page's first read. Going back and opening the row again then reads normally.
        journey.fail(pushSettingsPaths.search, 'http500', 1);
        await openSettingsRow(page, '消息通知');
        await toast(page, '服务器内部错误').waitFor();
        for (const type of ['importantInfo', 'followAuthor', 'followTopic', 'editorPicks']) {
          assert.equal(await isOn(page, type), false, `${type} shows off`);
        }
        await pressBrowserBack(page);
        await page.getByText('消息通知', { exact: true }).click();
        await eventually(() => isOn(page, 'followTopic'), true);

        journey.setSwitch('pushSettingUpdate', 'failing');
        await switchOf(page, 'editorPicks').click();
        await toast(page, '设置失败').waitFor();
        await eventually(() => isOn(page, 'editorPicks'), false);
        // The lasting refusal is lifted so that the next one comes from the arranged failure
        // alone. Its message is empty, which makes the app fall back to its general text 操作失败.
        journey.setSwitch('pushSettingUpdate', '');
        journey.fail(pushSettingsPaths.update, 'code', 1, { code: 500, message: '' });
        await switchOf(page, 'followAuthor').click();
        await toast(page, '操作失败').waitFor();
        await eventually(() => isOn(page, 'followAuthor'), false);
        // Two refused taps give two requests, so a refused change is not sent again on its own.
        assert.equal(journey.requests(pushSettingsPaths.update).length, 2);
      },
      returningUser,
    );
  });
});

describe('personal centre', () => {
  const journey = useJourney();

  async function openUserInfo(page: Page, mobile: string): Promise<void> {
    await openMeTab(page, journey, mobile);
    await page.getByTestId('profile-member-header').click();
    await page.getByTestId('user-info-page').waitFor();
  }

  it('refuses a blank nickname, sends a padded one as typed and stays on a rejected one', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openUserInfo(page, '13800000005');
        await page.getByTestId('user-info-nickname').click();
        const input = page.getByTestId('nickname-input');
        await input.fill('   ');
        await page.getByTestId('nickname-submit').click();
        await toast(page, '请先输入昵称').waitFor();
        assert.equal(journey.requests(userInfoPaths.update).length, 0);

        journey.setSwitch('memberInfoUpdate', 'rejected');
        await input.fill('违规昵称');
        await page.getByTestId('nickname-submit').click();
        // Waiting for the request and its answer gives the page the chance to close. Checked right
        // after the tap, the nickname page would still be there whatever the answer was.
        await eventually(async () => journey.requests(userInfoPaths.update).length, 1);
        await untilServiceQuiet(journey);
        await page.getByTestId('change-nickname-page').waitFor();

        journey.setSwitch('memberInfoUpdate', '');
        await input.fill(' 凯斯托 ');
        await page.getByTestId('nickname-submit').click();
        await page.getByTestId('user-info-page').waitFor();
        await page.getByTestId('user-info-nickname-value').getByText('凯斯托').waitFor();
        const sent = journey.requests(userInfoPaths.update).map((entry) => entry.params);
        // The text check above cannot see the outer spaces, as Playwright normalises whitespace,
        // so the padding is proved by the request. The last entry is taken because the rejected
        // attempt is in the list too; fields that were not edited go out as null.
        assert.deepEqual(sent.at(-1), { headImg: null, nickName: ' 凯斯托 ', sex: null });
        await pressBrowserBack(page);
        await page.getByText('凯斯托', { exact: true }).waitFor();
      },
      returningUser,
    );
  });

  it('the sex sheet asks for a choice and sends it', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openUserInfo(page, '13800000006');
        await page.getByTestId('user-info-sex-value').getByText('男').waitFor();
        await page.getByTestId('user-info-sex').click();
        await page.getByTestId('sex-sheet').waitFor();
        // The page shows 男, yet the sheet opens with nothing chosen, so confirming at once is
        // answered with a request to choose.
        await page.getByTestId('sex-confirm').click();
        await toast(page, '请选择性别').waitFor();
        await page.getByTestId('sex-option-0').click();
        await page.getByTestId('sex-confirm').click();
        await page.getByTestId('sex-sheet').waitFor({ state: 'hidden' });
        await page.getByTestId('user-info-sex-value').getByText('女').waitFor();
        const sent = journey.requests(userInfoPaths.update).map((entry) => entry.params);
        // The code for 女 is 0, a falsy value, so a truthiness test on the choice would mistake it
        // for none. Comparing the whole list also shows that the early confirmation sent nothing.
        assert.deepEqual(sent, [{ headImg: null, nickName: null, sex: 0 }]);
      },
      returningUser,
    );
  });

  it('changes the avatar through the file chooser, the crop and a multipart upload; back from the crop uploads nothing', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openUserInfo(page, '13800000007');
        const setStorage = (status: string) =>
          page.evaluate(
            (answer) =>
              (window as MeTabWindow).__kestovaneDevHooks?.permissions?.setAnswer(
                'storage',
                answer,
              ),
            status,
          );
        // Accepting the app's explanation is not enough when the system's answer is a permanent
        // denial: the app then offers the system settings. The answer is changed to granted
        // afterwards, as a user would do there.
        await setStorage('permanentlyDenied');
        await page.getByTestId('user-info-avatar').click();
        await page.getByRole('button', { name: '同意', exact: true }).click();
        await page.getByText('无法访问相册').waitFor();
        await page.getByRole('button', { name: '去设置', exact: true }).click();
        await eventually(
          () =>
            page.evaluate(() =>
              (window as MeTabWindow).__kestovaneDevHooks?.permissions
                ?.calls()
                .some((entry) => entry.call === 'openAppSettings'),
            ),
          true,
        );
        await setStorage('granted');

        // The explanation was accepted on this page: the picker opens at once.
        await chooseFile(page, 'user-info-avatar', otherPicture, false);
        await page.getByTestId('image-crop-page').waitFor();
        await page.getByTestId('crop-frame').waitFor();
        await pressBrowserBack(page);
        await page.getByTestId('user-info-page').waitFor();
        await untilServiceQuiet(journey);
        // The quiet wait before this lets a late upload show itself. It also makes the first
        // upload in the log below the one from the second pick.
        assert.equal(journey.requests(userInfoPaths.uploadImg).length, 0);

        await chooseFile(page, 'user-info-avatar', picture, false);
        await page.getByTestId('crop-frame').waitFor();
        await page.getByTestId('image-crop-done').click();
        await page.getByTestId('user-info-avatar-image-picture').waitFor();
        const [upload] = journey.requests(userInfoPaths.uploadImg);
        assert.match(String(upload?.headers['content-type']), /^multipart\/form-data; boundary=/);
        assert.match(String(upload?.headers['x-kestovane-token']), /^dev-/);
        assert.deepEqual(upload?.params, {});
        const [kept] = uploadedImages(journey.service.state);
        // The upload is named by a timestamp down to the milliseconds, not by the name of the
        // chosen file.
        assert.match(kept?.fileName ?? '', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
        // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, and the end index 4 is exclusive. The
        // cropped result is therefore still a PNG.
        assert.deepEqual([...(kept?.bytes.subarray(1, 4) ?? [])], [0x50, 0x4e, 0x47]);
        const sent = journey.requests(userInfoPaths.update).map((entry) => entry.params);
        // The avatar takes two steps: the upload stores the picture, and its address is then sent
        // as headImg. It is the first picture since the reset, hence id 1, and the list holds this
        // one update only.
        assert.deepEqual(sent, [
          {
            headImg: `${journey.url}${userInfoPaths.uploaded}?id=1`,
            nickName: null,
            sex: null,
          },
        ]);
      },
      returningUser,
    );
  });

  it('says why the server refused a nickname or a sex, keeping the page and the sheet', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openUserInfo(page, '13800000032');
        journey.setSwitch('memberInfoUpdate', 'rejected');
        await page.getByTestId('user-info-nickname').click();
        await page.getByTestId('nickname-input').fill('违规昵称');
        await page.getByTestId('nickname-submit').click();
        await toast(page, '昵称审核未通过').waitFor();
        await page.getByTestId('change-nickname-page').waitFor();
        await pressBrowserBack(page);
        await page.getByTestId('user-info-page').waitFor();

        journey.setSwitch('memberInfoUpdate', '');
        journey.fail(userInfoPaths.update, 'code', 1, { code: 500, message: '' });
        await page.getByTestId('user-info-sex').click();
        await page.getByTestId('sex-option-0').click();
        await page.getByTestId('sex-confirm').click();
        await toast(page, '操作失败').waitFor();
        // Read without a retry right after the toast, so a sheet that closes on a refusal fails
        // here.
        assert.equal(await page.getByTestId('sex-sheet').isVisible(), true);
        assert.equal(journey.requests(userInfoPaths.update).length, 2);
      },
      returningUser,
    );
  });
});

describe('feedback', () => {
  const journey = useJourney();

  it('counts graphemes to 200, takes three pictures, asks for empty fields and sends once for a double tap', async (t) => {
    journey.reset();
    await onPhone(
      journey,
      t,
      async (page) => {
        await openMeTab(page, journey);
        await page.getByTestId('profile-menu-feedback').click();
        await page.locator('[data-testid="feedback-type-0"][aria-selected="true"]').waitFor();
        const content = page.getByTestId('feedback-content');
        const counter = page.getByTestId('feedback-counter');
        // This emoji is one grapheme made of two code points and four UTF-16 units. 199 of them
        // have a string length of 796, so the counter shows 199 only if it counts graphemes.
        await content.fill('👍🏽'.repeat(199));
        await counter.getByText('199/200').waitFor();
        // Typed one character at a time: 凯 is number 200 and is kept, 斯 would be number 201 and is
        // dropped.
        await content.pressSequentially('凯斯');
        await counter.getByText('200/200').waitFor();
        assert.equal(await content.inputValue(), `${'👍🏽'.repeat(199)}凯`);

        for (let i = 0; i < 3; i++) {
          await chooseFile(page, 'feedback-add-picture', picture, i === 0);
          // Each picture must be in the form before the next pick. After the third the add button
          // disappears, and removing one brings it back.
          await eventually(async () => page.getByTestId('feedback-picture').count(), i + 1);
        }
        assert.equal(await page.getByTestId('feedback-add-picture').count(), 0);
        await page.getByTestId('feedback-picture-remove-0').click();
        await page.getByTestId('feedback-add-picture').waitFor();

        await page.getByTestId('feedback-submit').click();
        await toast(page, '请填写联系方式').waitFor();
        // Content of spaces alone counts as empty. The contact is filled in now because its check
        // comes first and would hide this one.
        await content.fill('   ');
        await page.getByTestId('feedback-contact').fill('13800000000');
        await page.getByTestId('feedback-submit').click();
        await toast(page, '请填写反馈内容').waitFor();
        assert.equal(journey.requests(feedbackPath).length, 0);

        // The answer is held back for 800 milliseconds, so the second click falls while the first
        // request is under way and the progress text stays long enough to be seen.
        journey.fail(feedbackPath, 'delay', 1, { ms: 800 });
        await content.fill(' 希望增加夜间模式 ');
        await page.getByTestId('feedback-submit').dblclick();
        await page.getByText('提交中...').waitFor();
        await toast(page, '提交成功').waitFor();
        await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
        const sent = journey.requests(feedbackPath).map((entry) => entry.params);
        // A single entry shows that the double tap sent one request. The idea arrives without its
        // outer spaces, unlike the nickname, which is sent as typed.
        assert.deepEqual(sent, [{ contactMobile: '13800000000', idea: '希望增加夜间模式' }]);
      },
      returningUser,
    );
  });
});
