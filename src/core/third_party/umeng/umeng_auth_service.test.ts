/*
 * Drives the one-click login service against a fake verify SDK and checks how SDK reports, page
 * controls and silence turn into results. Jest's fake timers stand in for the clock, so the
 * service's limits are stepped through to the exact millisecond. A token case normally starts a
 * request, lets the pause after closing the page run out, fires a callback through the fake, and
 * then looks at the held outcome without waiting for it. Callbacks reach the service only once its
 * start has registered them, so cases without a request or check start it explicitly. The toast
 * mock is shared by the whole file and is cleared before each case.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { FakeUmengAnalytics, FakeUmengVerifyApi } from '@test/third_party/sdk_fakes';

import { SystemToast } from '@/core/ui/system_toast';
import { settle, type Settled } from '@/core/util/settled';

import {
  UmengAuthCancelled,
  UmengAuthSwitchToSms,
  UmengAuthUnavailable,
  UmengAuthWeChatLogin,
} from './umeng_auth_exceptions';
import { agreementBoxOf, agreementNotice, UmengAuthService } from './umeng_auth_service';
import type { UmengVerifyResult } from './umeng_verify_api';

// Jest hoists this call above the imports, so the service under test already receives the mocked
// toast when its module loads.
jest.mock('@/core/ui/system_toast', () => ({ SystemToast: { show: jest.fn() } }));

const toast = SystemToast.show as jest.Mock;

/**
 * A fresh service per case resets the started flag, the pending requests and the box state, which
 * live on the instance. The analytics start is guarded by a module-level flag instead, so it
 * carries over from case to case.
 */
function setUp() {
  const fake = new FakeUmengVerifyApi();
  const service = new UmengAuthService(fake, new FakeUmengAnalytics());
  return { fake, service };
}

/** A token request whose page is shown (the closing before it has run); its outcome, held. */
async function pendingToken(service: UmengAuthService): Promise<[Promise<Settled<string>>]> {
  const outcome = settle(() => service.requestLoginToken(104, 375));
  // 300 ms is the pause after the quit call. The fake's quit call needs no time of its own, so
  // afterwards the token call has been issued and its 90 s limit has just begun.
  await jest.advanceTimersByTimeAsync(300);
  // The array keeps the promise from being flattened: an async function returning the bare promise
  // would make the caller's await last until the request ends.
  return [outcome];
}

async function settledNow<T>(outcome: Promise<Settled<T>>): Promise<Settled<T> | 'pending'> {
  // Advancing by 0 ms runs the promise callbacks already queued without moving the clock towards
  // any limit.
  await jest.advanceTimersByTimeAsync(0);
  // The order matters: with both promises settled, the race goes to the first in the list, so
  // 'pending' wins only if the outcome is still open.
  return Promise.race([outcome, Promise.resolve('pending' as const)]);
}

/**
 * Gives undefined for a pending or successful outcome, so an assertion on the error class fails in
 * those cases too.
 */
function failureOf(outcome: Settled<unknown> | 'pending'): unknown {
  return outcome !== 'pending' && !outcome.ok ? outcome.error : undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('UmengAuthService start', () => {
  const failures = recordSwallowedFailures();

  it('registers, sets both secrets and the callbacks once, awaiting none of the calls', () => {
    const { fake, service } = setUp();
    // A registration that never settles would block the calls after it if the start awaited it.
    // The replacement also bypasses the fake's recording, which is why no register entry is
    // expected below.
    fake.register = () => new Promise(() => undefined);
    service.ensureInitialized();
    service.ensureInitialized();
    expect(fake.calls).toEqual([['setSecretInfo', '', ''], 'setCallbacks']);
  });

  it('records a failing start call and goes on', async () => {
    const { fake, service } = setUp();
    fake.failing.set('register', new Error('no sdk'));
    service.ensureInitialized();
    // The rejection arrives in a promise callback, so the queue has to run before the record can
    // be read.
    await jest.advanceTimersByTimeAsync(0);
    expect(failures.swallowed()).toEqual(['UmengAuthService.register: Error: no sdk']);
  });

  it('starts the analytics SDK no second time after the privacy start', () => {
    // The flag that allows one analytics start lives in the module, and earlier cases have already
    // set it. The isolated registry loads a new copy with the flag unset, shared by both modules
    // loaded here.
    jest.isolateModules(() => {
      const analytics = new FakeUmengAnalytics();
      const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
      const { UmengCommonInit } = load<typeof import('./umeng_common_init')>('./umeng_common_init');
      const isolated = load<typeof import('./umeng_auth_service')>('./umeng_auth_service');
      UmengCommonInit.initAfterPrivacy(analytics);
      new isolated.UmengAuthService(new FakeUmengVerifyApi(), analytics).ensureInitialized();
      // One start makes two calls, the page collection mode and then the init; a second start
      // would bring the count to four.
      expect(analytics.calls).toHaveLength(2);
      expect(analytics.calls[0]).toBe('manual page collection');
    });
  });
});

describe('UmengAuthService pre-loading and the environment check', () => {
  it('pre-loads with 5 s and gives up waiting after 6 s, never failing', async () => {
    const { fake, service } = setUp();
    fake.accelerateLoginPage = () => new Promise(() => undefined);
    const done = settle(() => service.prepareLoginPage());
    // 5,999 ms plus the 1 ms below make exactly the 6,000 ms limit, which pins the boundary from
    // both sides.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(await settledNow(done)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ ok: true, value: undefined });
    const failing = new FakeUmengVerifyApi();
    failing.failing.set('accelerateLoginPage', new Error('busy'));
    await expect(
      new UmengAuthService(failing, new FakeUmengAnalytics()).prepareLoginPage(),
    ).resolves.toBeUndefined();
    // The 5 is the argument handed to the SDK; the 6 s limit is the service's own and holds even
    // if the SDK never answers.
    expect(failing.calls).toContainEqual(['accelerateLoginPage', 5]);
  });

  it.each([
    ['600024', true],
    ['600025', false],
    ['', false],
  ])('answers the check of type 2 reporting %p with %p', async (code, available) => {
    const { fake, service } = setUp();
    fake.envAnswer = code;
    await expect(service.isOneClickAvailable()).resolves.toBe(available);
    expect(fake.calls).toContainEqual(['checkEnvAvailable', 2]);
  });

  it('reads silence for 5 s as not available, and a second check meanwhile as not available', async () => {
    const { fake, service } = setUp();
    // Without an answer code the fake reports nothing, which leaves the check to its 5 s limit.
    fake.envAnswer = undefined;
    const first = settle(() => service.isOneClickAvailable());
    await jest.advanceTimersByTimeAsync(0);
    // The pending check makes this one return false at once, without a call to the SDK. That is
    // why the count at the end is 2, from the first and the third check.
    await expect(service.isOneClickAvailable()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(await settledNow(first)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ ok: true, value: false });
    // Running into the limit also clears the pending check; were it kept, this call would return
    // false whatever the SDK reported.
    fake.envAnswer = '600024';
    await expect(service.isOneClickAvailable()).resolves.toBe(true);
    expect(fake.count('checkEnvAvailable')).toBe(2);
  });

  it('passes a failing check call on and clears the check', async () => {
    const { fake, service } = setUp();
    fake.failing.set('checkEnvAvailable', new Error('sdk down'));
    await expect(service.isOneClickAvailable()).rejects.toThrow('sdk down');
    // With the failure removed, true is only possible if the failed check was cleared, since a
    // check still pending makes the next one answer false.
    fake.failing.clear();
    await expect(service.isOneClickAvailable()).resolves.toBe(true);
  });

  it('lets a box report through while a check waits, without answering the check', async () => {
    const { fake, service } = setUp();
    fake.envAnswer = undefined;
    const check = settle(() => service.isOneClickAvailable());
    await jest.advanceTimersByTimeAsync(0);
    // Code 700003 is handled before the pending check is looked at. Otherwise the check would take
    // it as its answer and, as it is not 600024, resolve to false.
    fake.tokenResult({ code: '700003', isChecked: true });
    expect(await settledNow(check)).toBe('pending');
    // The check is answered through the same callback as token results, and a numeric code is
    // compared in its text form.
    fake.tokenResult({ code: 600024 });
    expect(await check).toEqual({ ok: true, value: true });
  });
});

describe('UmengAuthService token request', () => {
  it('closes any page, then asks for the token with 60 s and the configuration', async () => {
    const { fake, service } = setUp();
    const [outcome] = await pendingToken(service);
    // The last two entries leave out the calls of the SDK's start, which come first on a new
    // service.
    expect(fake.calls.slice(-2)).toEqual(['quitLoginPage', ['getLoginToken', 60]]);
    expect(fake.lastConfig).toMatchObject({ loginButtonText: '本机号码一键登录' });
    // With no "code" in the report, the service falls back to "resultCode".
    fake.tokenResult({ resultCode: '600000', token: 'carrier-token' });
    expect(await outcome).toEqual({ ok: true, value: 'carrier-token' });
  });

  // A string is the expected token, and an object the expected error class with an optional
  // message. 'waits' is itself a string, so it must be told apart before the general string case.
  type Expected = string | { error: new (...args: never[]) => Error; message?: string } | 'waits';

  // Each row is sent as the only report of a fresh request. The rows cover numeric codes and
  // tokens, the fallback message when "msg" is absent, and codes that must leave the request open.
  it.each<[string, UmengVerifyResult, Expected]>([
    ['600000 with a token', { code: '600000', token: 't-1' }, 't-1'],
    ['600000 with a numeric token', { code: '600000', token: 12345 }, '12345'],
    [
      '600000 without a token',
      { code: '600000', token: '' },
      { error: UmengAuthUnavailable, message: '未获取到 token' },
    ],
    ['700000', { code: '700000' }, { error: UmengAuthCancelled }],
    ['700020', { code: '700020' }, { error: UmengAuthCancelled }],
    ['700001', { code: 700001 }, { error: UmengAuthSwitchToSms }],
    [
      '600011 with "msg"',
      { code: '600011', msg: '获取token失败' },
      { error: UmengAuthUnavailable, message: '获取token失败' },
    ],
    [
      '600017 without "msg"',
      { code: '600017' },
      { error: UmengAuthUnavailable, message: '一键登录失败' },
    ],
    ['600001', { code: '600001' }, 'waits'],
    ['700004', { code: '700004' }, 'waits'],
    ['an unlisted code', { code: '612345' }, 'waits'],
    ['no code at all', { msg: 'x' }, 'waits'],
  ])('reads a token result %s', async (_name, result, expected) => {
    const { fake, service } = setUp();
    const [outcome] = await pendingToken(service);
    fake.tokenResult(result);
    const now = await settledNow(outcome);
    if (expected === 'waits') {
      expect(now).toBe('pending');
      // Running out the 90 s limit shows that the report left the request alive and still bound to
      // its time limit, so it ends as cancelled.
      await jest.advanceTimersByTimeAsync(90_000);
      expect(failureOf(await outcome)).toBeInstanceOf(UmengAuthCancelled);
    } else if (typeof expected === 'string') {
      expect(now).toEqual({ ok: true, value: expected });
    } else {
      expect(failureOf(now)).toBeInstanceOf(expected.error);
      if (expected.message) expect(failureOf(now)).toHaveProperty('message', expected.message);
    }
  });

  it('ends a request the SDK never answers after 90 s as cancelled', async () => {
    const { service } = setUp();
    const [outcome] = await pendingToken(service);
    // The limit counts from the token call, not from the start of the request, so the 300 ms
    // already spent on closing the page are not part of it.
    await jest.advanceTimersByTimeAsync(89_999);
    expect(await settledNow(outcome)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(failureOf(await outcome)).toBeInstanceOf(UmengAuthCancelled);
  });

  // Each message matches one half of the pattern for a page still up: the first contains "已存在",
  // the second "不能再次拉起".
  it.each([['授权页已存在'], ['授权页不能再次拉起']])(
    'closes the page and asks once more after %p; a second such failure is passed on',
    async (message) => {
      const { fake, service } = setUp();
      const [outcome] = await pendingToken(service);
      fake.tokenResult({ code: '600002', msg: message });
      // The retry closes the page again before asking, so its token call comes only after another
      // 300 ms. This gives two quit calls for two token calls.
      await jest.advanceTimersByTimeAsync(300);
      expect(fake.count('getLoginToken')).toBe(2);
      expect(fake.count('quitLoginPage')).toBe(2);
      // Only one retry is allowed per request, so the same message now ends it and the token count
      // stays at 2.
      fake.tokenResult({ code: '600002', msg: message });
      expect(failureOf(await settledNow(outcome))).toEqual(new UmengAuthUnavailable(message));
      expect(fake.count('getLoginToken')).toBe(2);
    },
  );

  it('gets the token on the retry', async () => {
    const { fake, service } = setUp();
    const [outcome] = await pendingToken(service);
    // A different code from the one above: among the unavailable codes it is the message, not the
    // code, that decides on a retry.
    fake.tokenResult({ code: '600015', msg: '页面已存在' });
    await jest.advanceTimersByTimeAsync(300);
    fake.tokenResult({ code: '600000', token: 'second' });
    expect(await outcome).toEqual({ ok: true, value: 'second' });
  });

  it('ends a pending request as cancelled when a new one starts', async () => {
    const { fake, service } = setUp();
    const [first] = await pendingToken(service);
    // The new request rejects the pending one before it closes the page. A cancellation is not a
    // reason to retry, so the first request does not ask again.
    const [second] = await pendingToken(service);
    expect(failureOf(await first)).toBeInstanceOf(UmengAuthCancelled);
    fake.tokenResult({ code: '600000', token: 'new' });
    expect(await second).toEqual({ ok: true, value: 'new' });
  });

  it('passes on a failing token call at once', async () => {
    const { fake, service } = setUp();
    // The rejection goes straight to the waiting request instead of running into the 90 s limit.
    // It is not an unavailable error, so it is not retried either.
    fake.failing.set('getLoginToken', new Error('no page'));
    const [outcome] = await pendingToken(service);
    expect(failureOf(await settledNow(outcome))).toEqual(new Error('no page'));
  });

  it('shows the agreement notice for a login tap with the box unchecked, and waits on', async () => {
    const { fake, service } = setUp();
    const [outcome] = await pendingToken(service);
    fake.tokenResult({ code: '700002', jsonString: '{"isChecked":false}' });
    // The second tap reports the box as checked, so exactly one notice is expected for the two
    // reports.
    fake.tokenResult({ code: '700002', isChecked: true });
    expect(toast.mock.calls).toEqual([[agreementNotice, { centred: true }]]);
    expect(await settledNow(outcome)).toBe('pending');
  });

  it('only closes a page left with 700000 or 700001 when no request waits', async () => {
    const { fake, service } = setUp();
    // Registers the callbacks without a token request, whose own closing of the page would add to
    // the quit count.
    service.ensureInitialized();
    // With no request waiting, only the first two codes close the page, hence the count of 2; the
    // other three have no effect.
    for (const code of ['700000', '700001', '600000', '700020', '600011'])
      fake.tokenResult({ code });
    expect(fake.count('quitLoginPage')).toBe(2);
  });
});

describe('UmengAuthService page controls', () => {
  // These ids must match the custom buttons in the page configuration, since the service
  // recognises a control by its id alone.
  it.each([['umeng_widget_nav_back'], ['umeng_widget_nav_close']])(
    'ends the request as cancelled on %p',
    async (widgetId) => {
      const { fake, service } = setUp();
      const [outcome] = await pendingToken(service);
      fake.widget(widgetId);
      expect(failureOf(await settledNow(outcome))).toBeInstanceOf(UmengAuthCancelled);
    },
  );

  it('takes the WeChat control only with the box checked; before, the notice', async () => {
    const { fake, service } = setUp();
    const [outcome] = await pendingToken(service);
    fake.widget('umeng_widget_wechat_login');
    expect(toast).toHaveBeenCalledWith(agreementNotice, { centred: true });
    // The banner's id and a missing id match no control the service acts on, so neither ends the
    // request.
    fake.widget('umeng_widget_welcome_banner');
    fake.widget(undefined);
    expect(await settledNow(outcome)).toBe('pending');
    // The box state can also arrive as a UI click. The same control that only brought up the
    // notice before now ends the request.
    fake.uiClick({ code: '700003', jsonString: '{"isChecked": true}' });
    fake.widget('umeng_widget_wechat_login');
    expect(failureOf(await settledNow(outcome))).toBeInstanceOf(UmengAuthWeChatLogin);
  });

  it('forgets the box at every new request', async () => {
    const { fake, service } = setUp();
    const [first] = await pendingToken(service);
    fake.tokenResult({ code: '700003', isChecked: 'true' });
    // Each token attempt sets the box back to unchecked, because the SDK's page opens with an
    // empty checkbox. The state from the first page must not count as consent on the second.
    const [second] = await pendingToken(service);
    await first;
    fake.widget('umeng_widget_wechat_login');
    expect(await settledNow(second)).toBe('pending');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The UI click callback ends the request by itself, without a token result carrying the same
  // code.
  it.each([
    ['700000', UmengAuthCancelled],
    ['700001', UmengAuthSwitchToSms],
  ])('ends the request on the UI click %p', async (code, error) => {
    const { fake, service } = setUp();
    const [outcome] = await pendingToken(service);
    fake.uiClick({ code });
    expect(failureOf(await settledNow(outcome))).toBeInstanceOf(error);
  });

  it('ignores controls and clicks when no request waits', () => {
    const { fake, service } = setUp();
    service.ensureInitialized();
    fake.widget('umeng_widget_nav_back');
    // Unlike a token result with 700000, a UI click with this code does not close the page when no
    // request waits.
    fake.uiClick({ code: '700000' });
    fake.widget('umeng_widget_wechat_login');
    expect(fake.count('quitLoginPage')).toBe(0);
  });
});

describe('UmengAuthService.dismissAuthPage', () => {
  it('waits at most 1 s for the quit call, then 300 ms more, ignoring a failure', async () => {
    const { fake, service } = setUp();
    fake.quitLoginPage = () => new Promise(() => undefined);
    const done = settle(() => service.dismissAuthPage());
    // The quit call never settles, so its full 1,000 ms limit runs and then the 300 ms pause:
    // 1,300 ms in all, one more than here.
    await jest.advanceTimersByTimeAsync(1_299);
    expect(await settledNow(done)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ ok: true, value: undefined });
    const quick = new FakeUmengVerifyApi();
    quick.failing.set('quitLoginPage', new Error('gone'));
    const failing = settle(() =>
      new UmengAuthService(quick, new FakeUmengAnalytics()).dismissAuthPage(),
    );
    // A quit call that fails at once uses none of its 1 s limit, so only the pause remains.
    await jest.advanceTimersByTimeAsync(300);
    expect(await failing).toEqual({ ok: true, value: undefined });
  });
});

describe('agreementBoxOf', () => {
  // A readable "isChecked" wins even when it is false and "jsonString" says true. An unreadable
  // one such as 'yes' falls through to "jsonString", which may be text or an object. Broken JSON,
  // an array or nothing at all counts as unchecked, so consent is never assumed.
  it.each<[UmengVerifyResult, boolean]>([
    [{ isChecked: true }, true],
    [{ isChecked: '1' }, true],
    [{ isChecked: ' TRUE ' }, true],
    [{ isChecked: 2 }, true],
    [{ isChecked: 0 }, false],
    [{ isChecked: 'false', jsonString: '{"isChecked":true}' }, false],
    [{ isChecked: 'yes', jsonString: '{"isChecked":true}' }, true],
    [{ jsonString: '{"isChecked": "0"}' }, false],
    [{ jsonString: '{"isChecked": 1}' }, true],
    [{ jsonString: '{"isChecked":' }, false],
    [{ jsonString: '[true]' }, false],
    [{ jsonString: '' }, false],
    [{ jsonString: { isChecked: true } }, true],
    [{}, false],
  ])('reads %j as %p', (result, checked) => {
    expect(agreementBoxOf(result)).toBe(checked);
  });
});
