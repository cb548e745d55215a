/*
 * Checks the toast's timing, its refusals and its line limit through the rendered host. Fake
 * timers make the two seconds exact, and a mocked `isReady` stands in for the navigator.
 */
import { act, render, screen } from '@testing-library/react-native';

import { rootNavigatorKey } from '@/core/ui/navigation/root_navigator';

import { AppToast, AppToastHost } from './app_toast';

/**
 * The mock reads this on each call, so a test can change the answer midway.
 */
let navigatorReady = true;

beforeEach(() => {
  jest.useFakeTimers();
  navigatorReady = true;
  jest.spyOn(rootNavigatorKey, 'isReady').mockImplementation(() => navigatorReady);
  // The toast state lives in the module and would otherwise carry over from one test to the next.
  AppToast.resetForTesting();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in `act` so that the render caused by a firing timer is done before the next
 * expectation.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AppToast', () => {
  // The second toast appears at 1000 and is due to go at 3000. The checks fall at 2000, when the
  // first one would have ended, then at 2999 and 3000.
  it('replaces a toast at once and keeps the newer one a full 2 s from its own show', () => {
    render(<AppToastHost />);
    act(() => AppToast.show('第一条'));
    advance(1000);
    act(() => AppToast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(999);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('shows nothing for an empty message or before the navigator exists', () => {
    render(<AppToastHost />);
    act(() => AppToast.show(''));
    expect(AppToast.current()).toBeUndefined();
    navigatorReady = false;
    act(() => AppToast.show('太早了'));
    expect(screen.queryByText('太早了')).toBeNull();
    // Readiness arriving later must not bring the refused message back: it is dropped, not queued.
    navigatorReady = true;
    advance(2000);
    expect(AppToast.current()).toBeUndefined();
  });

  it('shows at most three lines of a long message', () => {
    render(<AppToastHost />);
    act(() => AppToast.show('很长的消息'.repeat(40)));
    expect(screen.getByText('很长的消息'.repeat(40)).props.numberOfLines).toBe(3);
  });
});
