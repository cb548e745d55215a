/*
 * Drives the hint hook with fake timers, checking both the word shown after each period and the
 * number of intervals still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hintPeriodMs, useRotatingHint } from './use_rotating_hint';

describe('useRotatingHint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a new list from its start and keeps the position for the next tick', () => {
    const { result, rerender } = renderHook(
      ({ hints }: { hints: readonly string[] }) => useRotatingHint(hints),
      {
        initialProps: { hints: ['A', 'B', 'C'] as readonly string[] },
      },
    );
    act(() => jest.advanceTimersByTime(hintPeriodMs));
    expect(result.current).toBe('B');
    // The position is 1 by now. The new list shows its first word without resetting that position.
    rerender({ hints: ['X', 'Y', 'Z'] });
    expect(result.current).toBe('X');
    act(() => jest.advanceTimersByTime(hintPeriodMs));
    // The tick moves the position from 1 to 2, so "Y" is passed over.
    expect(result.current).toBe('Z');
    // A changed list must reuse the running interval; a second one would advance the hint twice
    // per period.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('starts the timer when words arrive after an empty list, and stops it when unmounted', () => {
    const { result, rerender, unmount } = renderHook(
      ({ hints }: { hints: readonly string[] }) => useRotatingHint(hints),
      {
        initialProps: { hints: [] as readonly string[] },
      },
    );
    expect(result.current).toBeUndefined();
    // An empty list starts no interval, as there is nothing to rotate.
    expect(jest.getTimerCount()).toBe(0);
    rerender({ hints: ['A', 'B'] });
    expect(result.current).toBe('A');
    act(() => jest.advanceTimersByTime(hintPeriodMs));
    expect(result.current).toBe('B');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
