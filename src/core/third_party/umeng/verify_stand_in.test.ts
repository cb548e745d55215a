import { FakeUmengAnalytics } from '@test/third_party/sdk_fakes';

import { setSystemBackForTesting } from '@/core/ui/navigation/system_back';

import {
  UmengAuthCancelled,
  UmengAuthSwitchToSms,
  UmengAuthUnavailable,
  UmengAuthWeChatLogin,
} from './umeng_auth_exceptions';
import { UmengAuthService } from './umeng_auth_service';
import { VerifyStandIn } from './verify_stand_in';

jest.mock('@/core/ui/system_toast', () => ({ SystemToast: { show: jest.fn() } }));

let backHandlers: (() => boolean)[] = [];
let restoreBack: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  restoreBack = setSystemBackForTesting({
    subscribe(handler) {
      backHandlers.push(handler);
      return () => {
        // Builds a new array because the page's handler unsubscribes itself while it is still
        // running.
        backHandlers = backHandlers.filter((other) => other !== handler);
      };
    },
    exitApp: () => undefined,
  });
});
afterEach(() => {
  restoreBack();
  jest.useRealTimers();
});

/** The service over a fresh stand-in, with a token request whose page shows. */
async function shownPage(answer: 'available' | 'unavailable' = 'available') {
  const standIn = new VerifyStandIn();
  standIn.devHooks.setCheckAnswer(answer);
  const service = new UmengAuthService(standIn.api, new FakeUmengAnalytics());
  const available = await service.isOneClickAvailable();
  // Both endings become plain values at once, so a rejection during a later tap is never left
  // unhandled.
  const token = service.requestLoginToken(104, 375).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(300);
  return { standIn, available, token };
}

describe('the verify SDK stand-in with the service', () => {
  it('answers the check, draws the page of the configuration and logs in with the box checked', async () => {
    const { standIn, available, token } = await shownPage();
    expect(available).toBe(true);
    expect(standIn.page()?.model.loginButtonText).toBe('本机号码一键登录');
    standIn.tapLogin();
    await jest.advanceTimersByTimeAsync(0);
    expect(standIn.page()).toBeDefined();
    standIn.toggleBox();
    standIn.tapLogin();
    await expect(token).resolves.toEqual({ value: 'dev-umeng-token-1' });
    expect(JSON.stringify(standIn.devHooks.calls())).not.toContain('dev-umeng-token-1');
  });

  it.each([
    [
      'the back control',
      (s: VerifyStandIn) => s.tapWidget('umeng_widget_nav_back'),
      UmengAuthCancelled,
    ],
    ['the switch', (s: VerifyStandIn) => s.tapSwitch(), UmengAuthSwitchToSms],
    ['the back key', () => backHandlers.at(-1)?.(), UmengAuthCancelled],
  ])('ends the request through %s', async (_name, act, error) => {
    const { standIn, token } = await shownPage();
    act(standIn);
    await expect(token).resolves.toEqual({ error: expect.any(error) });
  });

  it('takes the WeChat control once the box is checked', async () => {
    const { standIn, token } = await shownPage();
    standIn.toggleBox();
    // Reports arrive a microtask later; this lets the service hear of the checked box before the
    // WeChat tap.
    await jest.advanceTimersByTimeAsync(0);
    standIn.tapWidget('umeng_widget_wechat_login');
    await expect(token).resolves.toEqual({ error: expect.any(UmengAuthWeChatLogin) });
  });

  it('answers a listed failure with its "msg", and can say one-click is not possible', async () => {
    const standIn = new VerifyStandIn();
    // Queues a single failure, which the next token request takes instead of showing a page.
    standIn.devHooks.failTokenRequests({ code: '600011', msg: '获取token失败' });
    const service = new UmengAuthService(standIn.api, new FakeUmengAnalytics());
    const token = service.requestLoginToken(104, 375).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(300);
    await expect(token).resolves.toEqual(new UmengAuthUnavailable('获取token失败'));
    expect(standIn.page()).toBeUndefined();
    const { available } = await shownPage('unavailable');
    expect(available).toBe(false);
  });
});
