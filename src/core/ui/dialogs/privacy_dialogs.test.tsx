/*
 * Runs the two privacy dialogs on a rendered test stack and checks their answers, their hold on
 * the back key and what ends up stored. The agreement dialog comes first, and refusing it leads to
 * the browse mode dialog, so most tests of the second go through the first. Each test starts from
 * empty storage, and taps go through a helper that lets the stack settle before anything is
 * asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  installSystemBack,
  pressBack,
  renderTestStack,
  settle,
  stackNames,
} from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { systemBack } from '@/core/ui/navigation/system_back';

import { BrowseModeDialog } from './browse_mode_dialog';
import { ReadAgreementDialog } from './read_agreement_dialog';

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage is emptied before `SpUtil` is reset and initialised again, so an acceptance stored by
  // one test cannot reach the next.
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.init();
});
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

async function showAgreement(onAgree: () => void) {
  const { router } = renderTestStack();
  // An object rather than a plain boolean, so the test that receives it sees the change made when
  // the dialog closes later.
  const closed = { value: false };
  act(() => {
    void ReadAgreementDialog.show(router, onAgree).then(() => (closed.value = true));
  });
  await settle();
  return { router, closed };
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('ReadAgreementDialog', () => {
  it('"同意并使用" calls onAgree, closes and leaves storing to the caller', async () => {
    const onAgree = jest.fn();
    const { closed } = await showAgreement(onAgree);
    expect(screen.getByText('用户协议与隐私协议概要')).toBeTruthy();
    await tap('同意并使用');
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(closed.value).toBe(true);
    expect(stackNames()).toEqual(['/home']);
    // The callback is a bare mock, so both the value `SpUtil` reports and the stored one must
    // still be missing; the dialog itself writes neither.
    expect(SpUtil.getBool(SpKeys.isFirstInit)).toBeUndefined();
    expect(await AsyncStorage.getItem(SpKeys.isFirstInit)).toBeNull();
  });

  it('ignores back and a tap outside', async () => {
    const onAgree = jest.fn();
    const { closed } = await showAgreement(onAgree);
    act(() => pressBack());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(closed.value).toBe(false);
    // The `/home` and `__dialog` entries together show that neither attempt popped the route.
    expect(stackNames()).toEqual(['/home', '__dialog']);
    expect(screen.getByText('同意并使用')).toBeTruthy();
  });

  it('opens the user agreement above itself and is still waiting after it', async () => {
    await showAgreement(jest.fn());
    await tap('《用户协议》');
    expect(stackNames()).toEqual(['/home', '__dialog', '/webview']);
    expect(screen.getByText(/page \/webview .*"title":"用户协议"/)).toBeTruthy();
    // Back pops only the web page; the dialog beneath keeps its place and its unanswered promise.
    act(() => pressBack());
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    expect(screen.getByText('同意并使用')).toBeTruthy();
  });
});

describe('BrowseModeDialog', () => {
  async function refuseAgreement(onAgree: () => void) {
    const shown = await showAgreement(onAgree);
    await tap('不同意');
    // Refusing closes the first dialog before the second is shown, so its promise has already
    // resolved while the browse mode dialog is waiting.
    expect(shown.closed.value).toBe(true);
    expect(screen.queryByText('用户协议与隐私协议概要')).toBeNull();
    expect(screen.getByText('不同意将仅进入浏览模式，使用我们的产品和服务')).toBeTruthy();
    return shown;
  }

  it('"同意并继续" stores is_first_init true, calls onAgree and closes', async () => {
    const onAgree = jest.fn(() => void SpUtil.setBool(SpKeys.isFirstInit, true));
    await refuseAgreement(onAgree);
    await tap('同意并继续');
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/home']);
    expect(SpUtil.isAgreed()).toBe(true);
    expect(await AsyncStorage.getItem(SpKeys.isFirstInit)).toBe('true');
  });

  it('pushes the browse list above itself, waits after back and still accepts', async () => {
    const onAgree = jest.fn();
    await refuseAgreement(onAgree);
    await tap('进入浏览模式');
    expect(stackNames()).toEqual(['/home', '__dialog', '/home/browseArticle']);
    act(() => pressBack());
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    // With the browse list gone, this second press reaches the dialog itself, which must hold it.
    act(() => pressBack());
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    await tap('同意并继续');
    expect(onAgree).toHaveBeenCalledTimes(1);
    // `onAgree` stores nothing here, so the acceptance must come from the dialog's own call to
    // `PrivacyConsent.give`.
    expect(SpUtil.isAgreed()).toBe(true);
  });

  it('resolves show once closed', async () => {
    const { router } = renderTestStack();
    let closed = false;
    act(() => {
      // Shown directly, without the agreement dialog, so the promise observed is the browse mode
      // dialog's own.
      void BrowseModeDialog.show(router, () => undefined).then(() => (closed = true));
    });
    await settle();
    expect(closed).toBe(false);
    await tap('同意并继续');
    expect(closed).toBe(true);
  });
});

describe('the back key on a privacy dialog over the root screen', () => {
  it.each([
    ['ReadAgreementDialog', (router: AppRouter) => ReadAgreementDialog.show(router, jest.fn())],
    ['BrowseModeDialog', (router: AppRouter) => BrowseModeDialog.show(router, jest.fn())],
  ])("%s takes the key before the root screen's exit rule and stays open", async (_, show) => {
    const back = installSystemBack();
    const { router } = renderTestStack();
    const exitRule = jest.fn(() => router.currentPath() === '/home');
    // Subscribed before the dialog is shown, so the dialog must take the key ahead of an older
    // subscriber.
    const stopExitRule = systemBack().subscribe(exitRule);
    act(() => {
      void show(router);
    });
    await settle();
    back.press();
    await settle();
    expect(exitRule).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    stopExitRule();
    back.restore();
  });

  it('leaves the key to the page pushed above the dialog', async () => {
    const back = installSystemBack();
    const { router } = renderTestStack();
    act(() => {
      void BrowseModeDialog.show(router, jest.fn());
    });
    await settle();
    await tap('进入浏览模式');
    // The first press pops the browse list and the second meets the dialog, so the stack reads the
    // same after both.
    back.press();
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    back.press();
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    back.restore();
  });
});
