/*
 * Drives the coordinator's `start` through its possible endings: logged in, sent to SMS,
 * cancelled, or switched to WeChat. The auth service, WeChat service and login controller are
 * stubs whose steps append to a shared `events` list, so a case can check the order of calls as
 * well as the outcome. Toasts are mocked, while the loading overlay is the real one and is showing
 * when each case begins. Failures enter mostly through the token request, since its rejection
 * decides which branch of the coordinator's sorting runs.
 */
import { ApiException } from '@/core/network/model/api_exception';
import type { WeChatAuthService } from '@/core/third_party/wechat/wechat_auth_service';
import { AppToast } from '@/core/ui/app_toast';
import { LoadingOverlay } from '@/core/ui/loading_overlay';

import {
  UmengAuthCancelled,
  UmengAuthSwitchToSms,
  UmengAuthUnavailable,
  UmengAuthWeChatLogin,
} from './umeng_auth_exceptions';
import type { UmengAuthService } from './umeng_auth_service';
import { type UmengLoginController, UmengLoginCoordinator } from './umeng_login_coordinator';
import { UmengLoginOutcome } from './umeng_login_outcome';

// Jest hoists this call above the imports, so the coordinator also gets the mocked `show`.
jest.mock('@/core/ui/app_toast', () => ({ AppToast: { show: jest.fn() } }));

/**
 * The open id and union id differ on purpose: the WeChat case can then tell which of the two ends
 * up as `uid`.
 */
const authorization = {
  token: { accessToken: 'wx-access', openid: 'o-1' },
  user: {
    openid: 'o-1',
    unionid: 'u-1',
    nickname: '微信用户',
    headimgurl: 'https://img.example/a.png',
    city: 'Shanghai',
    sex: '1',
  },
};

/**
 * Builds a coordinator over fresh stubs. By default one-click login is available and the token
 * request yields 'carrier-token'; `token` is a function so that a rejecting promise is created
 * only when the coordinator asks for it.
 */
function setUp(options: { available?: boolean; token?: () => Promise<string> } = {}) {
  const events: string[] = [];
  const auth = {
    prepareLoginPage: jest.fn(async () => void events.push('prepare')),
    isOneClickAvailable: jest.fn(async () => {
      events.push('check');
      return options.available ?? true;
    }),
    requestLoginToken: jest.fn(async (navH: number, width: number) => {
      // Records the overlay's state at the moment the page is requested; checking it after `start`
      // would not prove that it was dismissed first.
      events.push(`token ${navH} ${width} overlay=${LoadingOverlay.isShowing()}`);
      return (options.token ?? (async () => 'carrier-token'))();
    }),
    dismissAuthPage: jest.fn(async () => void events.push('dismiss')),
  };
  const weChat = { authorize: jest.fn(async () => authorization) };
  const controller = {
    loginWithUmengQuick: jest.fn<
      Promise<void>,
      Parameters<UmengLoginController['loginWithUmengQuick']>
    >(async () => void events.push('quick login')),
    loginWithWeChat: jest.fn<Promise<void>, Parameters<UmengLoginController['loginWithWeChat']>>(
      async () => void events.push('wechat login'),
    ),
  };
  const coordinator = new UmengLoginCoordinator({
    auth: () => auth as unknown as UmengAuthService,
    weChat: () => weChat as unknown as WeChatAuthService,
    // No push client id is known here, which the coordinator must turn into an empty `gtCid`
    // instead of failing the login.
    pushClientId: async () => undefined,
    controller: () => controller,
  });
  return { coordinator, auth, weChat, controller, events };
}

const toast = AppToast.show as jest.Mock;

// The toast mock is shared by all cases, so its calls are cleared; the overlay is put up as the
// state from which an attempt begins.
beforeEach(() => {
  toast.mockClear();
  LoadingOverlay.show();
});
// One case leaves the overlay up and another installs fake timers, so both are undone here before
// the next case.
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

describe('UmengLoginCoordinator.start', () => {
  it('logs in with the token and an empty client id, the overlay gone before the page', async () => {
    const { coordinator, controller, events } = setUp();
    await expect(coordinator.start(104, 375)).resolves.toBe(UmengLoginOutcome.success);
    // The page is closed only after the server login has finished, hence 'dismiss' comes last.
    expect(events).toEqual([
      'prepare',
      'check',
      'token 104 375 overlay=false',
      'quick login',
      'dismiss',
    ]);
    expect(controller.loginWithUmengQuick).toHaveBeenCalledWith({
      gtCid: '',
      umToken: 'carrier-token',
    });
  });

  // This early return skips the closing step too, as no page was opened: there is no 'dismiss'
  // event, and the overlay stays up for whoever called `start`.
  it('falls back to SMS when one-click login is not available, the page never shown', async () => {
    const { coordinator, auth, events } = setUp({ available: false });
    await expect(coordinator.start(104, 375)).resolves.toBe(UmengLoginOutcome.smsFallback);
    expect(events).toEqual(['prepare', 'check']);
    expect(auth.requestLoginToken).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing()).toBe(true);
  });

  // Each row gives the rejection of the token request, the outcome and the toast text. The SDK
  // page's own endings stay silent; other errors show their message, and an empty message gives
  // the fallback text.
  it.each<[string, unknown, UmengLoginOutcome, string | undefined]>([
    ['the user leaving', new UmengAuthCancelled(), UmengLoginOutcome.cancelled, undefined],
    ['the SMS switch', new UmengAuthSwitchToSms(), UmengLoginOutcome.smsFallback, undefined],
    [
      'no one-click login',
      new UmengAuthUnavailable('无网络'),
      UmengLoginOutcome.smsFallback,
      undefined,
    ],
    [
      'a server failure',
      new ApiException(500, '服务繁忙'),
      UmengLoginOutcome.smsFallback,
      '服务繁忙',
    ],
    ['an SDK failure', new Error(''), UmengLoginOutcome.smsFallback, '一键登录失败'],
  ])('sorts %s into its outcome, closing the page', async (_name, error, outcome, shown) => {
    const { coordinator, events } = setUp({ token: () => Promise.reject(error) });
    await expect(coordinator.start(104, 375)).resolves.toBe(outcome);
    expect(events.at(-1)).toBe('dismiss');
    expect(toast.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });

  // Here the token arrives and the later server call rejects, which reaches the same sorting: a
  // toast, the page closed, then SMS.
  it('sorts a failing server login like any other failure', async () => {
    const { coordinator, controller, events } = setUp();
    controller.loginWithUmengQuick.mockRejectedValue(new ApiException(1, '一键登录失败了'));
    await expect(coordinator.start(104, 375)).resolves.toBe(UmengLoginOutcome.smsFallback);
    expect(toast).toHaveBeenCalledWith('一键登录失败了');
    expect(events.at(-1)).toBe('dismiss');
  });

  it('goes on after 2 s when the page does not close', async () => {
    jest.useFakeTimers();
    const { coordinator, auth } = setUp();
    // This promise never settles, so only the coordinator's own time limit can end the wait.
    auth.dismissAuthPage.mockImplementation(() => new Promise(() => undefined));
    let outcome: UmengLoginOutcome | undefined;
    // Not awaited, because the attempt can finish only once the clock is advanced below.
    void coordinator.start(104, 375).then((value) => {
      outcome = value;
    });
    // The async variant also runs pending promise callbacks, letting the stubbed login steps pass
    // before the closing wait starts at time 0. At 1999 ms the outcome is still open, and one more
    // millisecond completes it.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(UmengLoginOutcome.success);
  });
});

describe('UmengLoginCoordinator WeChat path', () => {
  it('closes the page, authorises and logs in with the union id as uid and union id', async () => {
    const { coordinator, controller, events } = setUp({
      token: () => Promise.reject(new UmengAuthWeChatLogin()),
    });
    await expect(coordinator.start(104, 375)).resolves.toBe(UmengLoginOutcome.success);
    // The SDK's page must be gone before WeChat opens; `authorize` itself logs no event.
    expect(events.slice(-2)).toEqual(['dismiss', 'wechat login']);
    expect(controller.loginWithWeChat).toHaveBeenCalledWith({
      accessToken: 'wx-access',
      openId: 'o-1',
      city: 'Shanghai',
      headImg: 'https://img.example/a.png',
      nickName: '微信用户',
      sex: '1',
      uid: 'u-1',
      unionId: 'u-1',
    });
  });

  // A failure on this path ends as cancelled, whereas the same kind of error during one-click
  // login falls back to SMS. It is caught inside the WeChat step and not sorted again, so exactly
  // one toast appears.
  it.each([
    ['a declined authorisation', new ApiException(-4, '用户拒绝授权'), '用户拒绝授权'],
    ['a failure without text', new Error(''), '微信登录失败'],
  ])('shows %s and ends cancelled', async (_name, error, shown) => {
    const { coordinator, weChat, controller } = setUp({
      token: () => Promise.reject(new UmengAuthWeChatLogin()),
    });
    weChat.authorize.mockRejectedValue(error);
    await expect(coordinator.start(104, 375)).resolves.toBe(UmengLoginOutcome.cancelled);
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(controller.loginWithWeChat).not.toHaveBeenCalled();
  });
});
