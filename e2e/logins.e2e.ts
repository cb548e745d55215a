import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import type { DevLogEntry } from '../devserver/core/dev_server';
import { DevSwitches } from '../devserver/core/dev_switches';
import { weChatOAuthPaths } from '../devserver/routes/wechat_oauth';
import { eventually, type Journey, onPhone, useJourney } from './support/journey';
import { returningUser } from './support/returning_user';
import { openTestArticle } from './support/web_view_hooks';

/** The dev hooks these journeys use: the verify SDK and WeChat stand-ins, the login refreshes. */
interface LoginHooks {
  umengVerify: {
    setCheckAnswer(answer: 'available' | 'unavailable' | 'silent'): void;
    failTokenRequests(result: Record<string, unknown>, count?: number): void;
    isShown(): boolean;
    calls(): { call: string; details?: Record<string, unknown> }[];
  };
  wechat: {
    answerAuth(answer: { errCode?: number; errStr?: string; code?: string; state?: string }): void;
    calls(): { call: string; details?: Record<string, unknown> }[];
    subscribers(): number;
  };
  loginRefresh: { refreshed(): string[] };
}

/**
 * Used for two windows: the hooks are read in the app's own, the mark is set in the one inside the
 * H5 iframe.
 */
interface LoginWindow {
  __kestovaneDevHooks?: Partial<LoginHooks>;
  /** The H5 page's own mark, gone once the page has loaded again. */
  __kvMark?: number;
}

const sendSmsCode = 'ks-api/api/member/kestoapi/sendSmscode';
const mobileLogin = 'ks-api/api/member/ksapi/mobilelogin';
const quickLogin = 'ks-api/api/member/ksapi/mobilelogin/quick';
const wechatLogin = 'ks-api/api/member/ksapi/login';
const agreementNotice = '请先阅读并同意用户协议和隐私政策';
/** The deep-link service listens to WeChat's launch and show-message requests from the start. */
const deepLinkWeChatListeners = 1;
/**
 * Order and number count, since the tests compare the whole record with this list; a second
 * refresh after one login would fail.
 */
const refreshTargets = [
  'profileViewModelProvider',
  'followChannelViewModelProvider',
  'flashViewModelProvider',
];

/**
 * Taken from the hook's signature, so the two cannot drift apart.
 */
type Answer = Parameters<LoginHooks['wechat']['answerAuth']>[0];

/**
 * Each helper sends a function to the browser, where it cannot use the test's variables; values go
 * in as arguments and results come back as copies. Missing hooks are skipped silently through the
 * optional chaining, so a test must first be sure that they are installed.
 */
const DevHook = {
  checkAvailable: (page: Page) =>
    page.evaluate(() =>
      (window as LoginWindow).__kestovaneDevHooks?.umengVerify?.setCheckAnswer('available'),
    ),
  // Only one argument can be handed to the browser, so the failure and its count travel as a pair.
  failTokenRequests: (page: Page, result: Record<string, unknown>, count: number) =>
    page.evaluate(
      ([failure, times]) =>
        (window as LoginWindow).__kestovaneDevHooks?.umengVerify?.failTokenRequests(
          failure as Record<string, unknown>,
          times as number,
        ),
      [result, count] as const,
    ),
  verifyShown: (page: Page) =>
    page.evaluate(() => (window as LoginWindow).__kestovaneDevHooks?.umengVerify?.isShown()),
  verifyCalls: (page: Page) =>
    page.evaluate(
      () =>
        (window as LoginWindow).__kestovaneDevHooks?.umengVerify?.calls().map((c) => c.call) ?? [],
    ),
  answerWeChat: (page: Page, answer: Answer) =>
    page.evaluate(
      (given) => (window as LoginWindow).__kestovaneDevHooks?.wechat?.answerAuth(given),
      answer,
    ),
  /** The authorisations waiting for WeChat's answer: its listeners but the deep-link service's. */
  weChatSubscribers: async (page: Page) =>
    (await page.evaluate(
      () => (window as LoginWindow).__kestovaneDevHooks?.wechat?.subscribers() ?? 0,
    )) - deepLinkWeChatListeners,
  sentAuths: (page: Page) =>
    page.evaluate(
      () =>
        (window as LoginWindow).__kestovaneDevHooks?.wechat
          ?.calls()
          .filter((entry) => entry.call === 'sendAuth') ?? [],
    ),
  refreshed: (page: Page) =>
    page.evaluate(
      () => (window as LoginWindow).__kestovaneDevHooks?.loginRefresh?.refreshed() ?? [],
    ),
};

/** The root screen of a returning user, then the test article in the web view. */
async function openArticle(page: Page, journey: Journey): Promise<FrameLocator> {
  return openTestArticle(page, journey.url, async () => {
    await page.waitForFunction(
      () => (window as LoginWindow).__kestovaneDevHooks?.umengVerify !== undefined,
    );
  });
}

/** Marks the H5 page, so that a reload shows as the mark gone. */
async function markPage(frame: FrameLocator): Promise<void> {
  // Evaluating on an element of the frame runs in the H5 page's window. A reload creates a new
  // window without the mark.
  await frame.locator('body').evaluate(() => {
    (window as LoginWindow).__kvMark = 1;
  });
}

/**
 * Gives "marked" for the same document, "reloaded" for a new one, and "loading" if the status bar
 * does not show the expected value within 2 s or the page goes away meanwhile. Turning the
 * rejection into a word lets callers poll through a reload instead of failing in the middle of it.
 */
function pageMark(frame: FrameLocator): Promise<string> {
  return frame
    .locator('#kv-statusbar[data-last="56"]')
    .evaluate(() => ((window as LoginWindow).__kvMark === 1 ? 'marked' : 'reloaded'), undefined, {
      timeout: 2_000,
    })
    .catch(() => 'loading');
}

async function tapLogin(frame: FrameLocator): Promise<void> {
  await frame.locator('button[data-action="login"]').click();
}

/**
 * The login reaches the H5 page only when that page itself shows a token; the pattern accepts any
 * token beginning with "dev-".
 */
async function tokenCookie(frame: FrameLocator): Promise<void> {
  await frame
    .locator('#kv-token')
    .filter({ hasText: /^token=dev-/ })
    .waitFor();
}

/** The parameters of each request the service took at the path, in order. */
function paramsSent(journey: Journey, path: string): DevLogEntry['params'][] {
  return journey.requests(path).map((entry) => entry.params);
}

async function checkBox(page: Page): Promise<void> {
  await page.getByTestId('login-agreement-box').click();
  // Waits for the checked state, so that the tap that follows is not judged against the old one.
  await page.locator('[data-testid="login-agreement-box"][aria-checked="true"]').waitFor();
}

describe('the SMS login page', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  it('opens from the H5 login when one-click is unavailable, counts down across visits and logs in', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        // No check answer has been set, and without one the login opens the SMS page instead of
        // the one-click page.
        await tapLogin(frame);
        await page.getByTestId('login-page').waitFor();

        await page.getByTestId('login-mobile').tap();
        // Ten digits, one Chinese numeral and one more digit are typed; the numeral is dropped and
        // the eleven digits remain. The number then has the right length, so the refusal further
        // down comes from its beginning, and no SMS is requested.
        await page.keyboard.type('1281234567八8');
        assert.equal(await page.getByTestId('login-mobile').inputValue(), '12812345678');
        await page.getByTestId('login-code-button').click();
        await page.getByText('请输入正确的手机号码').waitFor();
        assert.equal(journey.requests(sendSmsCode).length, 0);

        await page.getByTestId('login-mobile').fill('13812345678');
        await page.getByTestId('login-code-button').click();
        await page.getByText('验证码已发送').waitFor();
        await page
          .getByTestId('login-code-button')
          .getByText(/^5\ds$/)
          .waitFor();
        assert.deepEqual(paramsSent(journey, sendSmsCode), [{ mobile: '13812345678' }]);
        await checkBox(page);

        // The mark must be set before the login page closes, since closing it is what makes the H5
        // page reload.
        await markPage(frame);
        await page.getByTestId('login-back').click();
        await page.getByTestId('login-page').waitFor({ state: 'detached' });
        await eventually(() => pageMark(frame), 'reloaded');

        await tapLogin(frame);
        await page.getByTestId('login-page').waitFor();
        // On the second visit no new code was asked for, so any number of seconds shows that the
        // countdown outlived the page. The agreement, by contrast, has to be given afresh.
        await page
          .getByTestId('login-code-button')
          .getByText(/^\d+s$/)
          .waitFor();
        await page.locator('[data-testid="login-agreement-box"][aria-checked="false"]').waitFor();

        await page.getByTestId('login-mobile').fill('13812345678');
        await page.getByTestId('login-code').fill('123456');
        await page.getByTestId('login-submit').click();
        await page.getByText('请先阅读并同意用户协议与隐私协议').waitFor();
        // Without the agreement the filled-in form must stop at the notice; the login request may
        // go out only after the box is checked.
        assert.equal(journey.requests(mobileLogin).length, 0);
        await checkBox(page);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('login-page').waitFor({ state: 'detached' });
        await tokenCookie(frame);
        assert.deepEqual(paramsSent(journey, mobileLogin), [
          {
            mobile: '13812345678',
            smsCode: '123456',
            channel: 'android',
            sourceType: '0',
            gtCid: '',
          },
        ]);
        // The record covers both visits, so it also shows that closing the page the first time
        // refreshed nothing.
        assert.deepEqual(await DevHook.refreshed(page), refreshTargets);
        assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      },
      returningUser,
    );
  });
});

describe('numbers typed and pasted on the login page', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  // Empties the field and puts the focus in it, because pasting and typing go to whatever has the
  // focus.
  async function mobileField(page: Page) {
    const field = page.getByTestId('login-mobile');
    await field.fill('');
    await field.tap();
    return field;
  }

  it('keeps the eleven digits of a number pasted or typed with dashes and blanks, and logs in with it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // Lets the script fill the clipboard, so that the paste itself can be done with the real
        // key combination.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: journey.url,
        });
        await page.goto(new URL('/auth/login', journey.url).toString());
        await page.getByTestId('login-page').waitFor({ timeout: 20_000 });

        const caption = page.getByText('其他登录方式');
        // The raw text is compared because text matching merges blanks and would hide the double
        // ones. They show on screen only with the white-space style checked next.
        assert.equal(await caption.textContent(), '·  其他登录方式  ·');
        assert.equal(
          await caption.evaluate((node) => getComputedStyle(node).whiteSpace),
          'pre-wrap',
        );

        let field = await mobileField(page);
        // The pasted text has 13 characters for 11 digits. If it were cut to eleven characters
        // before the dashes went, "138-1234-56" would leave just nine digits.
        await page.evaluate((text) => navigator.clipboard.writeText(text), '138-1234-5678');
        await page.keyboard.press('ControlOrMeta+V');
        assert.equal(await field.inputValue(), '13812345678');

        field = await mobileField(page);
        // Inserts the text in one input event without key presses, unlike the typing below, so
        // both ways into the field are covered.
        await page.keyboard.insertText('138 1234 5678');
        assert.equal(await field.inputValue(), '13812345678');

        field = await mobileField(page);
        // Twelve digits are typed here; the separators do not count towards the limit, and the
        // final 9 is dropped.
        await page.keyboard.type('138 1234-5678 9');
        assert.equal(await field.inputValue(), '13812345678');

        await page.getByTestId('login-code').tap();
        await page.evaluate((text) => navigator.clipboard.writeText(text), '123 456');
        await page.keyboard.press('ControlOrMeta+V');
        // The code field drops the blank from "123 456" in the same way.
        assert.equal(await page.getByTestId('login-code').inputValue(), '123456');
        await checkBox(page);
        await page.getByTestId('login-submit').tap();
        await page.getByTestId('login-page').waitFor({ state: 'detached' });
        assert.deepEqual(
          journey.requests(mobileLogin).map((entry) => [entry.params.mobile, entry.params.smsCode]),
          [['13812345678', '123456']],
        );
      },
      returningUser,
    );
  });
});

describe('the one-click login', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  async function openOneClick(page: Page): Promise<FrameLocator> {
    const frame = await openArticle(page, journey);
    // Must come after the article has opened, because the hooks belong to the loaded page, and
    // before the tap, which runs the check.
    await DevHook.checkAvailable(page);
    await tapLogin(frame);
    await page.getByTestId('umeng-verify-page').waitFor();
    return frame;
  }

  it('logs in on the stand-in page and closes it, leaving no overlay', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openOneClick(page);
        await page.getByText('本机号码一键登录').waitFor();
        await page.getByTestId('umeng-verify-login').click();
        await page.getByText(agreementNotice).waitFor();
        assert.ok(await DevHook.verifyShown(page));
        await page.getByTestId('umeng-verify-box').click();
        await page.getByTestId('umeng-verify-login').click();
        await page.getByTestId('umeng-verify-page').waitFor({ state: 'detached' });
        await tokenCookie(frame);
        assert.deepEqual(paramsSent(journey, quickLogin), [
          { channel: 'android', sourceType: '0', gtCid: '', umToken: 'dev-umeng-token-1' },
        ]);
        assert.equal(await page.getByTestId('loading-overlay').count(), 0);
        assert.deepEqual(await DevHook.refreshed(page), refreshTargets);
        const calls = await DevHook.verifyCalls(page);
        // Only the beginning is compared: registration, then the secret info, then the callbacks,
        // whatever calls come later.
        assert.deepEqual(calls.slice(0, 3), ['register', 'setSecretInfo', 'setCallbacks']);
      },
      returningUser,
    );
  });

  it('sends the push client id the SDK reported with the one-click login', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        // The push hook is not part of LoginHooks, so its shape is given on the spot. The id has
        // to be reported before the login, whose request carries it as gtCid.
        await page.evaluate(() =>
          (
            window as { __kestovaneDevHooks?: { push?: { setClientId(id: string): void } } }
          ).__kestovaneDevHooks?.push?.setClientId('dev-cid-5f3a'),
        );
        await DevHook.checkAvailable(page);
        await tapLogin(frame);
        await page.getByTestId('umeng-verify-box').click();
        await page.getByTestId('umeng-verify-login').click();
        await page.getByTestId('umeng-verify-page').waitFor({ state: 'detached' });
        await eventually(async () => journey.requests(quickLogin).length, 1);
        assert.deepEqual(paramsSent(journey, quickLogin), [
          {
            channel: 'android',
            sourceType: '0',
            gtCid: 'dev-cid-5f3a',
            umToken: 'dev-umeng-token-1',
          },
        ]);
        await eventually(() => DevHook.refreshed(page), refreshTargets);
      },
      returningUser,
    );
  });

  it('"验证码登录" closes the stand-in and opens the SMS page; the H5 page reloads only after it', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openOneClick(page);
        await markPage(frame);
        await page.getByTestId('umeng-verify-switch').click();
        await page.getByTestId('login-page').waitFor();
        await page.getByTestId('umeng-verify-page').waitFor({ state: 'detached' });
        // The mark is still there, so handing over from one login page to the other did not count
        // as the end of the login. The reload follows only when the SMS page is closed.
        assert.equal(await pageMark(frame), 'marked');
        await page.getByTestId('login-close').click();
        await page.getByTestId('login-page').waitFor({ state: 'detached' });
        await eventually(() => pageMark(frame), 'reloaded');
        assert.deepEqual(await DevHook.refreshed(page), []);
      },
      returningUser,
    );
  });

  it('refreshes nothing when the user backs out, by the back control or the browser Back', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openOneClick(page);
        await page.getByTestId('umeng-widget-umeng_widget_nav_back').click();
        await page.getByTestId('umeng-verify-page').waitFor({ state: 'detached' });
        await tapLogin(frame);
        await page.getByTestId('umeng-verify-page').waitFor();
        // Waits just for the history step to be committed, as going back inside the app need not
        // load a document.
        await page.goBack({ waitUntil: 'commit' });
        await page.getByTestId('umeng-verify-page').waitFor({ state: 'detached' });
        // Gives a wrongly opened SMS page time to show up. The address must still be the web
        // view's: Back may close the login page but not the article below it.
        await page.waitForTimeout(500);
        assert.equal(await page.getByTestId('login-page').count(), 0);
        assert.equal(await page.getByTestId('loading-overlay').count(), 0);
        assert.ok(page.url().includes('/webview'));
        assert.deepEqual(await DevHook.refreshed(page), []);
        assert.equal(journey.requests(quickLogin).length, 0);
      },
      returningUser,
    );
  });

  it('falls back to the SMS page after a page that is still up twice', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openArticle(page, journey);
        await DevHook.checkAvailable(page);
        // Both token requests get this failure, the first and the single retry. The count of
        // getLoginToken calls below confirms that the app stops at two before it opens the SMS
        // page.
        await DevHook.failTokenRequests(page, { code: '600002', msg: '授权页已存在' }, 2);
        await tapLogin(frame);
        await page.getByTestId('login-page').waitFor();
        const calls = await DevHook.verifyCalls(page);
        assert.equal(calls.filter((call) => call === 'getLoginToken').length, 2);
      },
      returningUser,
    );
  });

  it('the WeChat control asks for the agreement unchecked and logs in with WeChat checked', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        const frame = await openOneClick(page);
        await page.getByTestId('umeng-widget-umeng_widget_wechat_login').click();
        await page.getByText(agreementNotice).waitFor();
        assert.ok(await DevHook.verifyShown(page));
        await page.getByTestId('umeng-verify-box').click();
        await page.getByTestId('umeng-widget-umeng_widget_wechat_login').click();
        await page.getByTestId('umeng-verify-page').waitFor({ state: 'detached' });
        // The answer is given only once the app is listening for it, one listener beyond that of
        // the deep-link service.
        await eventually(() => DevHook.weChatSubscribers(page), 1);
        await DevHook.answerWeChat(page, { errCode: 0, code: 'dev-code-unionid' });
        await tokenCookie(frame);
        assert.deepEqual(
          journey.requests(wechatLogin).map((entry) => entry.params.openId),
          ['o-dev-openid-0001'],
        );
        assert.deepEqual(await DevHook.refreshed(page), refreshTargets);
      },
      returningUser,
    );
  });
});

describe('WeChat on the login page', () => {
  const journey = useJourney();
  beforeEach(() => journey.reset());

  async function openLoginPage(page: Page): Promise<void> {
    // Opens the login page by its own address, without an H5 page beneath it; a successful login
    // therefore ends at /home.
    await page.goto(new URL('/auth/login', journey.url).toString());
    await page.getByTestId('login-page').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => (window as LoginWindow).__kestovaneDevHooks?.wechat !== undefined,
    );
  }

  async function tapWeChat(page: Page): Promise<void> {
    await page.getByTestId('login-wechat').click();
    // The raw number of listeners is 2 at this point, the deep-link service's and the login's,
    // which the helper reports as 1. Waiting for it keeps an answer from being sent before anyone
    // listens.
    await eventually(() => DevHook.weChatSubscribers(page), 1);
  }

  /** The login page with the agreement checked, waiting on WeChat's answer. */
  async function askWeChatChecked(page: Page): Promise<void> {
    await openLoginPage(page);
    await checkBox(page);
    await tapWeChat(page);
  }

  it('logs in through the OAuth stand-in with one authorisation for a double tap, ignoring another state', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await openLoginPage(page);
        await page.getByTestId('login-wechat').click();
        await page.getByText('请先阅读并同意用户协议与隐私协议').waitFor();
        await checkBox(page);
        // Two quick taps must lead to one authorisation, checked both by the listeners and by the
        // requests sent to WeChat.
        await page.getByTestId('login-wechat').dblclick();
        await eventually(() => DevHook.weChatSubscribers(page), 1);
        const sent = await DevHook.sentAuths(page);
        assert.equal(sent.length, 1);
        assert.deepEqual(
          [sent[0]?.details?.scope, sent[0]?.details?.state],
          ['snsapi_userinfo', 'wechat_gvkestovane_app'],
        );

        await DevHook.answerWeChat(page, {
          errCode: 0,
          code: 'dev-code-unionid',
          state: 'someone_else',
        });
        // An answer with another state must be ignored without ending the wait. The pause gives a
        // wrong token exchange time to reach the service, and the next answer then completes the
        // same authorisation.
        await page.waitForTimeout(500);
        assert.equal(journey.requests(weChatOAuthPaths.accessToken).length, 0);
        await DevHook.answerWeChat(page, { errCode: 0, code: 'dev-code-no-unionid' });
        await page.getByTestId('login-page').waitFor({ state: 'detached' });
        await page.waitForURL((url) => url.pathname === '/home');
        assert.deepEqual(
          journey.requests(weChatOAuthPaths.accessToken).map((entry) => entry.params.secret),
          ['***'],
        );
        assert.deepEqual(
          journey.requests(weChatOAuthPaths.userInfo).map((entry) => entry.params.lang),
          ['zh_CN'],
        );
        const [login] = journey.requests(wechatLogin);
        // This code belongs to a different account than "dev-code-unionid": its open id ends in
        // 0002, not 0001. The sex is sent as text.
        assert.deepEqual(
          [login?.params.openId, login?.params.uid, login?.params.unionId, login?.params.sex],
          ['o-dev-openid-0002', '', '', '2'],
        );
        assert.equal(await DevHook.weChatSubscribers(page), 0);
        assert.deepEqual(await DevHook.refreshed(page), refreshTargets);
      },
      returningUser,
    );
  });

  it('ends the wait at once on a decline that carries no state', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        await askWeChatChecked(page);
        const answered = Date.now();
        // A decline without a state must not be treated like an answer meant for someone else, or
        // the login would go on waiting. The time limit checks that it ends promptly.
        await DevHook.answerWeChat(page, { errCode: -4, errStr: '用户拒绝授权', state: undefined });
        await page.getByText('用户拒绝授权').waitFor({ timeout: 5_000 });
        assert.ok(Date.now() - answered < 5_000);
        assert.equal(await DevHook.weChatSubscribers(page), 0);
        assert.equal(journey.requests(weChatOAuthPaths.accessToken).length, 0);
        assert.equal(await page.getByTestId('login-page').count(), 1);
        const [response] = (
          await page.evaluate(
            () =>
              (window as LoginWindow).__kestovaneDevHooks?.wechat
                ?.calls()
                .filter((entry) => entry.call === 'response') ?? [],
          )
        ).map((entry) => entry.details);
        assert.deepEqual(
          [response?.errCode, 'state' in (response ?? {}), response?.state],
          [-4, true, undefined],
        );
      },
      returningUser,
    );
  });

  it('shows a decline, an "errcode" reply and a failing exchange, and stays open', async (t) => {
    await onPhone(
      journey,
      t,
      async (page) => {
        // Checks the agreement once for all three attempts; the later ones only tap again, which
        // also shows that each failure leaves the page ready for another try.
        await askWeChatChecked(page);
        await DevHook.answerWeChat(page, { errCode: -4, errStr: '用户拒绝授权' });
        await page.getByText('用户拒绝授权').waitFor();

        DevSwitches.set(journey.service.state, 'wechatToken', 'errcode');
        await tapWeChat(page);
        await DevHook.answerWeChat(page, { errCode: 0, code: 'dev-code-unionid' });
        await page.getByText('微信服务繁忙，请稍后重试').waitFor();

        // The switch has to be cleared first, or the exchange would stop at the token again and
        // never reach the user info request that is to fail now.
        DevSwitches.set(journey.service.state, 'wechatToken', '');
        journey.fail(weChatOAuthPaths.userInfo, 'http500', 1);
        await tapWeChat(page);
        await DevHook.answerWeChat(page, { errCode: 0, code: 'dev-code-unionid' });
        await page.getByText('服务器错误(500)').waitFor();
        assert.equal(await page.getByTestId('login-page').count(), 1);
        // All three attempts end before the app's own login request, so none may be logged and
        // nothing may be refreshed.
        assert.equal(journey.requests(wechatLogin).length, 0);
        assert.deepEqual(await DevHook.refreshed(page), []);
      },
      returningUser,
    );
  });
});
