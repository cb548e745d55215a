/*
 * Runs the settings page against a real auth repository and real preferences, both held in test
 * storage, and checks the privacy reset and the logout. The confirmation dialog is replaced by a
 * fixed answer, so each test picks confirm, cancel or dismiss through the argument of
 * renderSettings. The outcome is read from stored values, the router's mocks, the provider
 * container and the screen. Preferences and the SDK start are kept outside the rendered tree, so
 * they are reset after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderWithRouter } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { AuthSession } from '@/core/auth/auth_session';
import { AuthState } from '@/core/auth/auth_state';
import { type LoginGateway, loginGatewayProvider } from '@/core/auth/login_gateway';
import { overrideWithValue } from '@/core/di/provider';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { AppConfirmDialog, type AppConfirmDialogOptions } from '@/core/ui/app_confirm_dialog';
import { flashViewModelProvider } from '@/features/flash';
import { followChannelViewModelProvider } from '@/features/home';

import { SettingsPage } from './settings_page';

/**
 * The token is what the tests look for later to tell whether the session survived.
 */
const session = AuthSession.fromJson({ token: 'tk-1', id: 7, nickName: '凯斯托读者' });

/** The settings page of a member who agreed to the privacy terms and finished the guide. */
async function renderSettings(answer: boolean | undefined) {
  // The flags are written to the raw storage first; the reset and init then make SpUtil load them
  // as it would at an app start. In the other order it could miss them.
  await AsyncStorage.setItem(SpKeys.isFirstInit, 'true');
  await AsyncStorage.setItem(SpKeys.guideCompleted, 'true');
  SpUtil.resetForTesting();
  await SpUtil.init();
  // A real repository over memory storage, so that saving and clearing the session have their true
  // effect on the login state.
  const auth = new AuthRepository(new MemorySecureStorage());
  await auth.saveSession(session);
  // The fake logout really clears the session, which lets the tests check the token as well as the
  // call.
  const logout = jest.fn(() => auth.clearSession());
  const gateway = { logout, syncUserProfile: async () => undefined } as unknown as LoginGateway;
  const dialogs: string[] = [];
  // Records the title, content and confirm label as one string, then answers at once. An answer of
  // undefined stands for a dialog closed without a choice.
  jest
    .spyOn(AppConfirmDialog, 'show')
    .mockImplementation(async (options: AppConfirmDialogOptions) => {
      dialogs.push(`${options.title}|${options.content}|${options.confirmText}`);
      return answer;
    });
  const sdkStarts = jest.fn(async () => undefined);
  const starter = { start: sdkStarts };
  const rendered = renderWithRouter(<SettingsPage />, [
    overrideWithValue(authRepositoryProvider, auth),
    overrideWithValue(loginGatewayProvider, gateway),
    overrideWithValue(privacySdkStarterProvider, starter),
  ]);
  // Lets the work started by the first render finish before the spy is set, so that invalidated
  // holds only what happens after it.
  await act(async () => undefined);
  const invalidated = jest.spyOn(rendered.container, 'invalidate');
  return { ...rendered, auth, logout, dialogs, sdkStarts, starter, invalidated };
}

/** What the preferences hold after the app starts again. */
async function storedPreferences() {
  // Dropping the loaded values first makes the check read from storage; otherwise a change made in
  // memory alone would pass.
  SpUtil.resetForTesting();
  await SpUtil.init();
  return {
    isFirstInit: SpUtil.getBool(SpKeys.isFirstInit),
    guideCompleted: SpUtil.getBool(SpKeys.guideCompleted),
  };
}

afterEach(async () => {
  // The record that the SDKs were started outlives a test, and without this reset the next one
  // would not see a first start.
  PrivacySdkInit.resetForTesting();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
});

describe('SettingsPage privacy reset', () => {
  it('withdraws the agreement, forgets the guide and the SDK start, keeps the session and opens the guide', async () => {
    const { router, auth, container, dialogs, sdkStarts, starter } = await renderSettings(true);
    // Starts the SDKs once up front, so that the second start further down can only come from the
    // reset having cleared that record.
    await PrivacySdkInit.initAfterPrivacy(starter);
    expect(sdkStarts).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByText('重置隐私保护协议设置')));

    expect(dialogs).toEqual([
      '重置隐私保护协议|将清除本地隐私协议同意状态，并返回引导页重新授权。|确定',
    ]);
    // The keys are written out here instead of taken from SpKeys, which also pins the stored
    // names. The agreement is kept as 'false', while the guide's entry is removed altogether.
    expect(await AsyncStorage.getItem('is_first_init')).toBe('false');
    expect(await AsyncStorage.getItem('guide_completed')).toBeNull();
    expect(await storedPreferences()).toEqual({ isFirstInit: false, guideCompleted: undefined });
    // Comparing the whole call list proves one single navigation, made with go and not with push.
    expect(router.go.mock.calls).toEqual([['/guide']]);
    // The next agreement starts the outside SDKs again.
    await PrivacySdkInit.initAfterPrivacy(starter);
    expect(sdkStarts).toHaveBeenCalledTimes(2);
    // The reset concerns the privacy terms alone: token, login state and the logout button must
    // all still be there.
    expect(await auth.readToken()).toBe('tk-1');
    expect(AuthState.isLoggedIn(container.read(authControllerProvider))).toBe(true);
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  // Two ways of not confirming, false and undefined, so a check that handles just one of them
  // would fail.
  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('changes nothing when the dialog is %s', async (_name, answer) => {
    const { router, sdkStarts, starter } = await renderSettings(answer);
    await PrivacySdkInit.initAfterPrivacy(starter);
    await act(async () => fireEvent.press(screen.getByText('重置隐私保护协议设置')));
    expect(await storedPreferences()).toEqual({ isFirstInit: true, guideCompleted: true });
    expect(router.go).not.toHaveBeenCalled();
    // Calling the start again must leave the count at 1, which shows that the earlier start is
    // still remembered.
    await PrivacySdkInit.initAfterPrivacy(starter);
    expect(sdkStarts).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsPage logout', () => {
  it('logs out after the confirmation, reloads the follow channel and the flash list, and goes back', async () => {
    const { pop, auth, container, dialogs, logout, invalidated } = await renderSettings(true);
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(dialogs).toEqual(['退出登录|确定要退出当前账号吗？|退出']);
    expect(logout).toHaveBeenCalledTimes(1);
    // Read from the repository, then from the controller: the stored session and the state built
    // on it must both have changed.
    expect(await auth.readToken()).toBeUndefined();
    expect(AuthState.isLoggedIn(container.read(authControllerProvider))).toBe(false);
    // Keeps the first argument of each call, the provider. The match below accepts further
    // invalidations and any order, and demands just these two.
    const dropped = invalidated.mock.calls.map(([target]) => target);
    expect(dropped).toEqual(
      expect.arrayContaining([followChannelViewModelProvider, flashViewModelProvider]),
    );
    expect(pop).toHaveBeenCalledTimes(1);
    // The page itself is still rendered because pop is a mock, so the missing button shows that it
    // follows the login state.
    expect(screen.queryByTestId('settings-logout')).toBeNull();
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('keeps the member when the dialog is %s', async (_name, answer) => {
    const { pop, auth, logout, invalidated } = await renderSettings(answer);
    // The dialog answers immediately, so by the end of act a wrongly started logout would already
    // have been called.
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(logout).not.toHaveBeenCalled();
    expect(await auth.readToken()).toBe('tk-1');
    // Nothing may be reloaded either: the spy was set after the first render had settled, so no
    // call at all is the right expectation.
    expect(invalidated).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-logout')).toBeTruthy();
  });
});
