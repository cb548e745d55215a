/*
 * Runs the real `LoginViewModel` in a container whose SMS service, WeChat service and auth
 * controller are replaced by mocks, so the checks, the guards and the countdown are exercised
 * without network or SDK. What the user would see is read from the toast mock and the published
 * state. `setUp` gives each test its own container and service mocks; the toast and the two login
 * mocks are shared by the module and are reset before each test. Tests that get a code sent switch
 * to fake timers first, because success starts an interval.
 */
import { deferred } from '@test/async/deferred';

import { AuthController, authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import type { WeChatLoginFields } from '@/core/auth/login_gateway';
import { overrideNotifier, overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { ApiException } from '@/core/network/model/api_exception';
import {
  type WeChatAuthService,
  weChatAuthServiceProvider,
} from '@/core/third_party/wechat/wechat_auth_service';
import { AppToast } from '@/core/ui/app_toast';
import { type LoginService, loginServiceProvider } from '@/features/auth/service/login_service';

import { loginViewModelProvider } from './login_view_model';

// Jest hoists this call above the imports, so the view model imports the mock too. The factory
// creates its own `jest.fn()` because the constants below do not exist yet when it runs.
jest.mock('@/core/ui/app_toast', () => ({ AppToast: { show: jest.fn() } }));

const toast = AppToast.show as jest.Mock;
const agreementNeeded = '请先阅读并同意用户协议与隐私协议';

/**
 * These live at module level because the container builds the fake controller itself, and a test
 * needs a handle on what it calls.
 */
const mobileLogin = jest.fn(async (_input: { smsCode: string; mobile: string }) => undefined);
const weChatLogin = jest.fn(async (_fields: WeChatLoginFields) => undefined);

/**
 * Hands both logins to the module's mocks and starts logged out, so a test decides through the
 * mocks whether a login succeeds.
 */
class FakeAuthController extends AuthController {
  override async build(): Promise<AuthState> {
    return AuthState.loggedOut;
  }

  override loginWithMobile(input: { smsCode: string; mobile: string }): Promise<void> {
    return mobileLogin(input);
  }

  override loginWithWeChat(fields: WeChatLoginFields): Promise<void> {
    return weChatLogin(fields);
  }
}

/**
 * The real `weChatLoginFieldsOf` maps this answer, so the distinct values show which source field
 * ends up in which login field.
 */
const authorization = {
  token: { accessToken: 'AT', openid: 'o-1' },
  user: { openid: 'o-1', unionid: 'u-1', nickname: 'N', headimgurl: 'H', city: 'C', sex: '2' },
};

function setUp() {
  const sendVerificationCode = jest.fn(async (_mobile: string) => undefined);
  const authorize = jest.fn(async () => authorization);
  const container = new ProviderContainer([
    overrideWithValue(loginServiceProvider, { sendVerificationCode } as unknown as LoginService),
    overrideWithValue(weChatAuthServiceProvider, { authorize } as unknown as WeChatAuthService),
    overrideNotifier(authControllerProvider, () => new FakeAuthController()),
  ]);
  const viewModel = container.readNotifier(loginViewModelProvider);
  // `label` and `state` are functions because every change publishes a new state object; a value
  // read once would stay at the old state.
  const label = () => container.read(loginViewModelProvider).codeButtonText;
  const state = () => container.read(loginViewModelProvider);
  return { container, viewModel, sendVerificationCode, authorize, label, state };
}

beforeEach(() => {
  toast.mockClear();
  // `mockReset` also drops a queued one-time result that a test left unused; the default success
  // has to be set again after it.
  mobileLogin.mockReset().mockResolvedValue(undefined);
  weChatLogin.mockReset().mockResolvedValue(undefined);
});
// Without this, fake timers would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('LoginViewModel.sendVerificationCode', () => {
  // The pattern wants 1, then 3 to 9, then nine ASCII digits. The rows break it by second digit (2
  // and 1), by length (10 and 12 digits) and by full-width digits, which `\d` does not match.
  it.each([
    ['12812345678'],
    ['11812345678'],
    ['1381234567'],
    ['138123456789'],
    ['１３８１２３４５６７８'],
  ])('refuses %p with the number toast', async (mobile) => {
    const { viewModel, sendVerificationCode } = setUp();
    await viewModel.sendVerificationCode(mobile);
    expect(toast.mock.calls).toEqual([['请输入正确的手机号码']]);
    expect(sendVerificationCode).not.toHaveBeenCalled();
  });

  it('counts 60 s down after a sent code, label by label, and ignores requests meanwhile', async () => {
    jest.useFakeTimers();
    const { viewModel, sendVerificationCode, label } = setUp();
    expect(label()).toBe('获取验证码');
    await viewModel.sendVerificationCode(' 13812345678 ');
    expect(sendVerificationCode).toHaveBeenCalledWith('13812345678');
    expect(toast.mock.calls).toEqual([['验证码已发送']]);
    // Holds "60s" before the first tick. Tick n leaves 60 - n, so tick 59 gives "1s" and tick 60
    // ends the countdown: 61 labels in all.
    const labels = [label()];
    for (let second = 1; second <= 60; second++) {
      // Asked while 60 down to 1 seconds remain, so each of these calls returns at the countdown
      // guard, without a request or a toast.
      await viewModel.sendVerificationCode('13812345678');
      jest.advanceTimersByTime(1000);
      labels.push(label());
    }
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s`), '重新获取']);
    expect(sendVerificationCode).toHaveBeenCalledTimes(1);
    // The last tick clears its own interval; only then does the next request pass the guard and
    // start again from 60.
    expect(jest.getTimerCount()).toBe(0);
    await viewModel.sendVerificationCode('13812345678');
    expect(sendVerificationCode).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60s');
  });

  it('requests no second code while one is on its way', async () => {
    jest.useFakeTimers();
    const { viewModel, sendVerificationCode, state } = setUp();
    // Holds the service's answer back, so that the second request falls in the time before any
    // countdown runs, where `isSendingCode` is the guard that stops it.
    const reply = deferred<undefined>();
    sendVerificationCode.mockReturnValueOnce(reply.promise);
    const first = viewModel.sendVerificationCode('13812345678');
    // Readable without awaiting: the flag is set before the method's first `await`.
    expect(state().isSendingCode).toBe(true);
    await viewModel.sendVerificationCode('13812345678');
    expect(sendVerificationCode).toHaveBeenCalledTimes(1);
    reply.resolve(undefined);
    await first;
    expect(state()).toMatchObject({
      isSendingCode: false,
      hasSentCodeOnce: true,
      countdownSeconds: 60,
    });
  });

  // An `ApiException` shows its own message; an error with empty text falls back to the wording
  // the method supplies.
  it.each([
    [new ApiException(1, '发送太频繁'), '发送太频繁'],
    [new Error(''), '验证码发送失败'],
  ])('shows a failure and leaves the button free at once', async (error, shown) => {
    const { viewModel, sendVerificationCode, state, label } = setUp();
    sendVerificationCode.mockRejectedValueOnce(error);
    await viewModel.sendVerificationCode('13812345678');
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(state()).toMatchObject({
      isSendingCode: false,
      countdownSeconds: 0,
      hasSentCodeOnce: false,
    });
    // The first wording rather than "重新获取", since `hasSentCodeOnce` is set after a success only.
    expect(label()).toBe('获取验证码');
  });

  it('stops the countdown when the holder is dropped', async () => {
    jest.useFakeTimers();
    const { container, viewModel } = setUp();
    await viewModel.sendVerificationCode('13812345678');
    // One pending timer is the countdown's interval. Disposing the container runs the callback
    // registered in `build`, which clears it.
    expect(jest.getTimerCount()).toBe(1);
    container.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LoginViewModel.login', () => {
  // The first row fails all three checks and shows the agreement text, so that check comes first.
  // In the last row the number passes once trimmed, while the code of three spaces trims to
  // nothing.
  it.each([
    [false, '', '12', agreementNeeded],
    [true, '1234', '12812345678', '请输入正确的手机号码'],
    [true, '1234', '1381234567', '请输入正确的手机号码'],
    [true, '   ', ' 13812345678 ', '请输入验证码'],
  ])('checks agreed=%p code=%p mobile=%p in order: %p', async (agreed, code, mobile, shown) => {
    const { viewModel } = setUp();
    await expect(viewModel.login(agreed, code, mobile)).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(mobileLogin).not.toHaveBeenCalled();
  });

  // A code of one character is enough here: the view model asks only that it is not blank and
  // leaves its correctness to the server.
  it('logs in with the trimmed values, busy meanwhile', async () => {
    const { viewModel, state } = setUp();
    const reply = deferred<undefined>();
    mobileLogin.mockReturnValueOnce(reply.promise);
    const result = viewModel.login(true, ' 1 ', ' 13812345678 ');
    expect(state().isLoggingIn).toBe(true);
    reply.resolve(undefined);
    await expect(result).resolves.toBe(true);
    expect(mobileLogin).toHaveBeenCalledWith({ smsCode: '1', mobile: '13812345678' });
    expect(state().isLoggingIn).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [new ApiException(1, '验证码错误'), '验证码错误'],
    [new Error(''), '登录失败'],
  ])('shows a failed login and keeps a running countdown', async (error, shown) => {
    jest.useFakeTimers();
    const { viewModel, state } = setUp();
    await viewModel.sendVerificationCode('13812345678');
    jest.advanceTimersByTime(5000);
    // Drops the "验证码已发送" toast of the request above, so that the failure is the one call left to
    // compare.
    toast.mockClear();
    mobileLogin.mockRejectedValueOnce(error);
    await expect(viewModel.login(true, '000000', '13812345678')).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([[shown]]);
    // Five ticks took the countdown from 60 to 55. The failed login copies the state with only
    // `isLoggingIn` changed, so the remaining seconds stay.
    expect(state()).toMatchObject({ isLoggingIn: false, countdownSeconds: 55 });
  });
});

describe('LoginViewModel.loginWithWeChat', () => {
  it('asks for the agreement first', async () => {
    const { viewModel, authorize } = setUp();
    await expect(viewModel.loginWithWeChat(false)).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([[agreementNeeded]]);
    expect(authorize).not.toHaveBeenCalled();
  });

  it('logs in with the WeChat profile, the union id as uid and union id', async () => {
    const { viewModel, state } = setUp();
    const before = state();
    await expect(viewModel.loginWithWeChat(true)).resolves.toBe(true);
    expect(weChatLogin).toHaveBeenCalledWith({
      accessToken: 'AT',
      openId: 'o-1',
      city: 'C',
      headImg: 'H',
      nickName: 'N',
      sex: '2',
      uid: 'u-1',
      unionId: 'u-1',
    });
    // Compared by identity: the WeChat login publishes no state at all, as its running flag is a
    // private field of the view model.
    expect(state()).toBe(before);
  });

  it('runs one WeChat login at a time: a second tap meanwhile does nothing', async () => {
    const { viewModel, authorize } = setUp();
    const answer = deferred<typeof authorization>();
    authorize.mockReturnValueOnce(answer.promise);
    const first = viewModel.loginWithWeChat(true);
    // Returns at once although the first call still waits, because the running flag is set before
    // `authorize` is awaited. A refusal for this reason shows no toast.
    await expect(viewModel.loginWithWeChat(true)).resolves.toBe(false);
    answer.resolve(authorization);
    await expect(first).resolves.toBe(true);
    expect(authorize).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    // The flag is cleared in `finally`, so a later tap goes through; `authorize` is back to its
    // default answer by then.
    await expect(viewModel.loginWithWeChat(true)).resolves.toBe(true);
    expect(authorize).toHaveBeenCalledTimes(2);
  });

  // Both steps share one `try`, so a failure of either ends in a toast and false. `step` decides
  // which mock rejects.
  it.each([
    ['the authorisation', new ApiException(-4, '用户拒绝授权'), '用户拒绝授权'],
    ['the server login', new Error(''), '登录失败'],
  ])('shows a failure of %s', async (step, error, shown) => {
    const { viewModel, authorize } = setUp();
    if (step === 'the authorisation') authorize.mockRejectedValueOnce(error);
    else weChatLogin.mockRejectedValueOnce(error);
    await expect(viewModel.loginWithWeChat(true)).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([[shown]]);
  });
});
