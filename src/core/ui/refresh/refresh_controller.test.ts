/*
 * Drives the controller through refresh and load cycles without a view and checks its snapshot
 * after each step. Each case builds its own controller, so no state carries over. Jest's fake
 * clock stands in for the timers that return a finished task to idle.
 */
import { RefreshController } from './refresh_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshController', () => {
  it('shows a refresh result for its processed time, then goes idle', () => {
    const controller = new RefreshController();
    expect(controller.beginRefresh(100)).toBe(true);
    expect(controller.beginRefresh(100)).toBe(false);
    controller.finishRefresh(false);
    expect(controller.snapshot.header).toEqual({ mode: 'processed', result: 'fail' });
    // The timer runs 100 ms from `finishRefresh`: at 99 the failure still shows, and one more
    // publishes idle, whose result is `success` even after a failure.
    jest.advanceTimersByTime(99);
    expect(controller.snapshot.header.mode).toBe('processed');
    jest.advanceTimersByTime(1);
    expect(controller.snapshot.header).toEqual({ mode: 'inactive', result: 'success' });
  });

  it('keeps "no more" from a load, refuses loads then, and loads again after a reset', () => {
    const controller = new RefreshController();
    expect(controller.beginLoad(50)).toBe(true);
    expect(controller.beginLoad(50)).toBe(false);
    controller.finishLoad(true);
    jest.advanceTimersByTime(50);
    expect(controller.snapshot).toMatchObject({ footer: { mode: 'inactive' }, noMore: true });
    // The footer is idle again by now, so the flag alone refuses this load.
    expect(controller.beginLoad(50)).toBe(false);
    controller.resetFooter();
    expect(controller.beginLoad(50)).toBe(true);
  });

  it('takes "no more" told outside a load, and a refresh clears it', () => {
    const controller = new RefreshController();
    controller.finishLoad(true);
    expect(controller.noMore).toBe(true);
    controller.beginRefresh(100);
    expect(controller.noMore).toBe(false);
  });

  it('keeps "no more" told during a refresh after the refresh ends', () => {
    const controller = new RefreshController();
    controller.beginRefresh(100);
    // No load runs, so this just sets the flag; called before `beginRefresh`, it would be cleared.
    controller.finishLoad(true);
    controller.finishRefresh(true);
    jest.advanceTimersByTime(100);
    expect(controller.noMore).toBe(true);
  });

  it('ignores finishing what is not running', () => {
    const controller = new RefreshController();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.finishRefresh();
    controller.finishLoad();
    controller.failLoad();
    // Listeners run on every publish, so no call means the snapshot was never replaced.
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a failed load be tried again', () => {
    const controller = new RefreshController();
    controller.beginLoad(50);
    controller.failLoad();
    expect(controller.snapshot.footer).toEqual({ mode: 'processed', result: 'fail' });
    jest.advanceTimersByTime(50);
    expect(controller.beginLoad(50)).toBe(true);
  });
});
