/*
 * Checks how the confirm dialog answers on a rendered test stack: confirm gives true, cancel gives
 * false, and a dismissal gives undefined. The tests open the dialog through one helper, act on the
 * screen, let the stack settle and then read the recorded answer. Fake timers run throughout, and
 * route entries are reset after each test so that none carries over to the next.
 */
import {
  installSystemBack,
  pressBack,
  renderTestStack,
  settle,
  stackNames,
} from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { systemBack } from '@/core/ui/navigation/system_back';

import { AppConfirmDialog, type AppConfirmDialogOptions } from './app_confirm_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

const options: AppConfirmDialogOptions = {
  title: '退出登录',
  content: '确定退出吗？',
  confirmText: '确定',
};

async function open(extra?: Partial<AppConfirmDialogOptions>) {
  // `settled` tells a dialog dismissed with undefined from one still open, since `value` is
  // undefined in both cases.
  const answer: { value?: boolean | undefined; settled: boolean } = { settled: false };
  act(() => {
    void AppConfirmDialog.show({ ...options, ...extra }).then((value) => {
      answer.value = value;
      answer.settled = true;
    });
  });
  await settle();
  return answer;
}

describe('AppConfirmDialog', () => {
  it.each([
    ['the confirm text', (): void => fireEvent.press(screen.getByText('确定')), true],
    ['the cancel text', (): void => fireEvent.press(screen.getByText('取消')), false],
    ['outside', (): void => fireEvent.press(screen.getByTestId('dialog-barrier')), undefined],
    ['back', (): void => pressBack(), undefined],
  ])('answers a tap on %s with %s', async (_, act_, expected) => {
    renderTestStack();
    const answer = await open();
    expect(screen.getByText('确定退出吗？')).toBeTruthy();
    act(act_);
    await settle();
    expect(answer).toEqual({ value: expected, settled: true });
    expect(stackNames()).toEqual(['/home']);
  });

  it('stays open on a tap outside when the barrier is not dismissible', async () => {
    renderTestStack();
    const answer = await open({ barrierDismissible: false, cancelText: '再想想' });
    // This tap must leave the promise pending; the cancel text then proves the dialog can still be
    // answered.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(answer.settled).toBe(false);
    fireEvent.press(screen.getByText('再想想'));
    await settle();
    expect(answer).toEqual({ value: false, settled: true });
  });

  it("closes on the back key before the root screen's exit rule sees it", async () => {
    const back = installSystemBack();
    const { router } = renderTestStack();
    const exitRule = jest.fn(() => router.currentPath() === '/home');
    // The rule subscribes before the dialog opens, so the dialog has to win the key despite coming
    // later.
    const stopExitRule = systemBack().subscribe(exitRule);
    const answer = await open();
    back.press();
    await settle();
    expect(answer).toEqual({ value: undefined, settled: true });
    expect(exitRule).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home']);
    stopExitRule();
    back.restore();
  });

  it('answers nothing before the first screen exists', async () => {
    // No stack is rendered here, so the call must resolve by itself instead of waiting for a
    // screen.
    await expect(AppConfirmDialog.show(options)).resolves.toBeUndefined();
  });
});
