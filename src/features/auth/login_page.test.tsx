/*
 * Opens the login page on a test navigation stack and drives it by taps, typed text and the system
 * back. renderLogin replaces the Umeng service, the login service and the login gateway with
 * mocks, while the page and its view model run as they are. A test calls open to push the page,
 * and the closing tests then await the promise it hands back. Time is faked, so the countdown
 * moves only when a test advances or settles it, and afterEach clears what the tests share: the
 * container, the route entries and the overlay.
 */
import { installSystemBack, renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { AuthSession } from '@/core/auth/auth_session';
import { type LoginGateway, loginGatewayProvider } from '@/core/auth/login_gateway';
import { overrideWithValue } from '@/core/di/provider';
import {
  type UmengAuthService,
  umengAuthServiceProvider,
} from '@/core/third_party/umeng/umeng_auth_service';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { rootStackState } from '@/core/ui/navigation/root_navigator';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { type LoginService, loginServiceProvider } from '@/features/auth/service/login_service';
import { flashViewModelProvider } from '@/features/flash';
import { profileViewModelProvider } from '@/features/profile';

import { LoginPage } from './login_page';

/**
 * Kept outside the tests so that afterEach can dispose of the container even when an expectation
 * fails halfway.
 */
let disposeLast: (() => void) | undefined;

/**
 * Builds the stack without the login page, so that a test can attach listeners first; open pushes
 * it. The mocks have only the methods used here and are cast through unknown, so a further service
 * call made by the page needs its method added, as the compiler will not ask for it.
 */
function renderLogin() {
  const dismissAuthPage = jest.fn(async () => undefined);
  const sendVerificationCode = jest.fn(async (_mobile: string) => undefined);
  const loginWithMobile = jest.fn(async (mobile: string) =>
    AuthSession.fromJson({ token: 'tk', id: '7', mobile }),
  );
  const stack = renderTestStack(undefined, {
    pages: { '/auth/login': LoginPage },
    overrides: [
      overrideWithValue(umengAuthServiceProvider, {
        dismissAuthPage,
      } as unknown as UmengAuthService),
      overrideWithValue(loginServiceProvider, { sendVerificationCode } as unknown as LoginService),
      overrideWithValue(loginGatewayProvider, { loginWithMobile } as unknown as LoginGateway),
    ],
  });
  disposeLast = () => stack.container.dispose();
  const open = async () => {
    let closed: Promise<unknown> | undefined;
    // The braces matter: a callback that returned push's promise would turn act into its async
    // form, which waits for a promise that settles only when the page closes.
    act(() => {
      closed = stack.router.push('/auth/login');
    });
    await settle();
    // Throws when the page is missing, so a failed push shows up here and not at some later query.
    screen.getByTestId('login-page');
    // Held in an object: an awaited promise would wait for the page to close.
    return { closed: closed ?? Promise.resolve() };
  };
  return { ...stack, open, dismissAuthPage, sendVerificationCode, loginWithMobile };
}

/**
 * Gives undefined when the box carries no accessibilityState, which is why the tests compare with
 * true or false exactly.
 */
function boxChecked(): boolean | undefined {
  return screen.getByTestId('login-agreement-box').props.accessibilityState?.checked;
}

/** A tap, and what it sets going. */
async function tap(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the return to real timers, so that a timer cancelled by the disposal is still
  // looked up on the fake clock.
  disposeLast?.();
  disposeLast = undefined;
  RouteEntries.resetForTesting();
  LoadingOverlay.dismiss();
  jest.useRealTimers();
});

describe('LoginPage', () => {
  it('shows its texts with the box unchecked', async () => {
    const page = renderLogin();
    await page.open();
    for (const text of [
      '获取验证码',
      '登录',
      '·  其他登录方式  ·',
      '《用户协议》',
      '《隐私协议》',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A pattern may match part of a text, whereas the strings in the loop must equal a whole one.
    expect(screen.getByText(/已阅读并同意/)).toBeTruthy();
    expect(boxChecked()).toBe(false);
  });

  it('writes the foot caption with two blanks either side of its text', async () => {
    const page = renderLogin();
    await page.open();
    // The default normalizer collapses runs of blanks, so a caption with single blanks would pass
    // too. Without trimming and collapsing, the number of blanks counts.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('·  其他登录方式  ·', exact)).toBeTruthy();
  });

  // These cases fail if the text is cut before it is filtered: "138-1234-5678" cut to 11
  // characters is "138-1234-56", which leaves nine digits, and "123 456" cut to 6 is "123 45",
  // which leaves five.
  it.each([
    ['login-mobile', '138-1234-5678', '13812345678'],
    ['login-mobile', '138 1234 5678', '13812345678'],
    ['login-mobile', '1381234567890', '13812345678'],
    ['login-code', '123 456', '123456'],
    ['login-code', '12345678', '123456'],
  ])('keeps the digits of %s first, then at most its length: %j', async (field, text, kept) => {
    const page = renderLogin();
    await page.open();
    fireEvent.changeText(screen.getByTestId(field), text);
    expect(screen.getByTestId(field).props.value).toBe(kept);
  });

  it('keeps only digits in the fields', async () => {
    const page = renderLogin();
    await page.open();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '138-1234 5678a');
    expect(screen.getByTestId('login-mobile').props.value).toBe('13812345678');
  });

  // The privacy document's link and title differ: 《隐私协议》 opens under the title 隐私政策.
  it.each([
    ['《用户协议》', 'protocol', '用户协议'],
    ['《隐私协议》', 'discl', '隐私政策'],
  ])('opens %s in the web view without its bar', async (link, page, title) => {
    const login = renderLogin();
    await login.open();
    expect(login.router.currentPath()).toBe('/auth/login');
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(stackNames().at(-1)).toBe('/webview');
    const top = RouteEntries.extraOf(rootStackState()?.routes.at(-1)?.key ?? '') as {
      url: string;
      title?: string;
      hideNavBar: boolean;
    };
    // Only the end of the address is compared, so the host may change freely. Putting the three
    // values in one array shows them all together when one is wrong.
    expect([top.url.endsWith(`/ksapp/001/dist/${page}`), top.title, top.hideNavBar]).toEqual([
      true,
      title,
      true,
    ]);
  });

  it('counts down after a sent code, and shows the countdown still running with the box unchecked when opened again', async () => {
    const page = renderLogin();
    await page.open();
    // Ticked only so that the unchecked box at the end proves a reset; requesting a code does not
    // pass the agreement on.
    fireEvent.press(screen.getByTestId('login-agreement-box'));
    expect(boxChecked()).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13812345678');
    await tap('login-code-button');
    expect(page.sendVerificationCode).toHaveBeenCalledWith('13812345678');
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.getByTestId('login-code-button').props.accessibilityState?.disabled).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // Closing discards the page's local state, so the second open mounts a new page whose disabled
    // button can come only from the countdown kept in the view model.
    await tap('login-back');
    await page.open();
    // Each settling step runs the countdown's pending tick as well.
    expect(screen.getByText(/^5\ds$/)).toBeTruthy();
    expect(screen.getByTestId('login-code-button').props.accessibilityState?.disabled).toBe(true);
    expect(boxChecked()).toBe(false);
  });

  it('hides an overlay left by the one-click login when the system back closes it', async () => {
    const back = installSystemBack();
    // The finally block puts the system back in its former state even after a failed expectation,
    // so the next test is not affected.
    try {
      const page = renderLogin();
      const { closed } = await page.open();
      LoadingOverlay.show();
      back.press();
      await settle();
      // Also proves that the push promise settles on a system back; if it did not, the test would
      // time out here.
      await closed;
      expect(stackNames()).toEqual(['/home']);
      expect(LoadingOverlay.isShowing()).toBe(false);
      expect(page.dismissAuthPage).toHaveBeenCalledTimes(1);
    } finally {
      back.restore();
    }
  });

  // Both buttons pop the router, so they reach the same removal listener as the system back does.
  it.each([['login-back'], ['login-close']])('closes through %s the same way', async (button) => {
    const page = renderLogin();
    const { closed } = await page.open();
    LoadingOverlay.show();
    await tap(button);
    await closed;
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.dismissAuthPage).toHaveBeenCalledTimes(1);
  });

  it('logs in, drops the login refresh targets and closes itself', async () => {
    const page = renderLogin();
    // The listeners keep both providers in use, and the notifiers are taken before the login. A
    // different notifier afterwards therefore shows that the login had them rebuilt.
    const stopProfile = page.container.listen(profileViewModelProvider, () => undefined);
    const stopFlash = page.container.listen(flashViewModelProvider, () => undefined);
    const profile = page.container.readNotifier(profileViewModelProvider);
    const flash = page.container.readNotifier(flashViewModelProvider);
    const { closed } = await page.open();
    fireEvent.press(screen.getByTestId('login-agreement-box'));
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13812345678');
    fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    await tap('login-submit');
    await settle();
    await closed;
    expect(page.loginWithMobile).toHaveBeenCalledWith('13812345678', '123456', '');
    expect(stackNames()).toEqual(['/home']);
    expect(page.container.readNotifier(profileViewModelProvider)).not.toBe(profile);
    expect(page.container.readNotifier(flashViewModelProvider)).not.toBe(flash);
    expect(page.dismissAuthPage).toHaveBeenCalledTimes(1);
    stopProfile();
    stopFlash();
  });

  it('stays open with a toast when the login is refused', async () => {
    const page = renderLogin();
    await page.open();
    // The code is left empty too, so the toast about the agreement shows that the agreement is
    // reported first.
    fireEvent.changeText(screen.getByTestId('login-mobile'), '13812345678');
    // Pressed without the tap helper, whose settling moves the fake clock on before the toast
    // could be read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(screen.getByText('请先阅读并同意用户协议与隐私协议')).toBeTruthy();
    expect(stackNames()).toEqual(['/home', '/auth/login']);
    expect(page.loginWithMobile).not.toHaveBeenCalled();
  });
});
