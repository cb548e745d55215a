/*
 * Checks that the fallback pushes the login page whatever the one-click page does, and that its
 * two waits stay apart: a bounded one for the dismissal and an open one for the login page's
 * closing.
 */
import { deferred } from '@test/async/deferred';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import {
  type UmengAuthService,
  umengAuthServiceProvider,
} from '@/core/third_party/umeng/umeng_auth_service';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';

import { openSmsLoginFallback } from './sms_login_fallback';

/**
 * The router records each pushed path and returns a promise that stays pending until the test
 * resolves loginPage.
 */
function setUp(dismiss: UmengAuthService['dismissAuthPage']) {
  const pushed: string[] = [];
  const loginPage = deferred<unknown>();
  const router = {
    push: (location: string) => {
      pushed.push(location);
      return loginPage.promise;
    },
  };
  const container = new ProviderContainer([
    overrideWithValue(goRouterProvider, router as unknown as AppRouter),
    overrideWithValue(umengAuthServiceProvider, {
      dismissAuthPage: dismiss,
    } as unknown as UmengAuthService),
  ]);
  return { container, pushed, loginPage };
}

afterEach(() => jest.useRealTimers());

describe('openSmsLoginFallback', () => {
  // The last column is the time in milliseconds the fallback may wait.
  it.each([
    ['closes at once', () => Promise.resolve(), 0],
    ['fails', () => Promise.reject(new Error('gone')), 0],
    ['never answers', () => new Promise<void>(() => undefined), 2000],
  ])('pushes the login page and goes on when the one-click page %s', async (_, dismiss, waited) => {
    jest.useFakeTimers();
    const { container, pushed } = setUp(dismiss);
    let done = false;
    void openSmsLoginFallback(container).then(() => {
      done = true;
    });
    // For 2000 this stops at 1999, where the call must still be pending, and one more millisecond
    // ends it. For 0 it advances by nothing and only lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(Math.max(waited - 1, 0));
    expect(pushed).toEqual(['/auth/login']);
    if (waited > 0) {
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(done).toBe(true);
  });

  it("hands on the login page's closing", async () => {
    const { container, loginPage } = setUp(() => Promise.resolve());
    const page = await openSmsLoginFallback(container);
    let closed = false;
    void page.closed.then(() => {
      closed = true;
    });
    // Gives a wrongly resolved promise a turn to run its callback before the check.
    await Promise.resolve();
    expect(closed).toBe(false);
    loginPage.resolve(undefined);
    await page.closed;
    expect(closed).toBe(true);
  });
});
