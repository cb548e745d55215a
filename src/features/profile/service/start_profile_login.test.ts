/*
 * Checks the login entry against a container whose login coordinator, auth service and router are
 * mocks, so no carrier or navigation code runs. `setUp` builds that container and a caller, and
 * each case supplies the outcome of the attempt. The cases then look at what the entry pushed,
 * dismissed or invalidated and at the loading overlay. The overlay is shared by the whole module,
 * unlike the mocks, which are new in each case.
 */
import { deferred } from '@test/async/deferred';

import { overrideWithValue, type ProviderBase } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import {
  type UmengAuthService,
  umengAuthServiceProvider,
} from '@/core/third_party/umeng/umeng_auth_service';
import {
  type UmengLoginCoordinator,
  umengLoginCoordinatorProvider,
} from '@/core/third_party/umeng/umeng_login_coordinator';
import { UmengLoginOutcome } from '@/core/third_party/umeng/umeng_login_outcome';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';

import { startProfileLogin } from './start_profile_login';

/**
 * Takes the outcome as a function because it runs inside `start`: a case can unmount the caller or
 * reject while the attempt is still under way.
 */
function setUp(outcome: () => Promise<UmengLoginOutcome>) {
  const overlayDuringStart: boolean[] = [];
  const start = jest.fn(async (_navH: number, _width: number) => {
    // Sampled here because the entry dismisses the overlay before it resolves, so a check made
    // afterwards could not tell that it was ever shown.
    overlayDuringStart.push(LoadingOverlay.isShowing());
    return outcome();
  });
  // Stays pending until the case resolves it, which plays a login page that is still open.
  const loginPage = deferred<unknown>();
  const push = jest.fn((_location: string) => loginPage.promise);
  const dismissAuthPage = jest.fn(async () => undefined);
  const container = new ProviderContainer([
    overrideWithValue(umengLoginCoordinatorProvider, { start } as unknown as UmengLoginCoordinator),
    overrideWithValue(umengAuthServiceProvider, { dismissAuthPage } as unknown as UmengAuthService),
    overrideWithValue(goRouterProvider, { push } as unknown as AppRouter),
  ]);
  // Invalidation is only recorded, so an empty list shows that the entry left refreshing to
  // others.
  const invalidated: string[] = [];
  const access = {
    read: <T>(provider: ProviderBase<T>) => container.read(provider),
    invalidate: (provider: ProviderBase<unknown>) => void invalidated.push(provider.name),
  };
  let mounted = true;
  // The inset of 24 plus the entry's bar height of 56 gives the 80 expected by the first case.
  const caller = { isMounted: () => mounted, topInset: 24, screenWidth: 392.7 };
  const unmount = () => {
    mounted = false;
  };
  return {
    access,
    caller,
    start,
    push,
    dismissAuthPage,
    loginPage,
    invalidated,
    overlayDuringStart,
    unmount,
  };
}

// Keeps an overlay left by a failed case from reaching the next one.
afterEach(() => LoadingOverlay.dismiss());

describe('startProfileLogin', () => {
  it('runs the one-click login under the overlay with navH = inset + 56 and the screen width; the login controller, not the entry, refreshes after it', async () => {
    const page = setUp(async () => UmengLoginOutcome.success);
    await startProfileLogin(page.caller, page.access);
    expect(page.start).toHaveBeenCalledWith(80, 392.7);
    expect(page.overlayDuringStart).toEqual([true]);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.invalidated).toEqual([]);
    expect(page.push).not.toHaveBeenCalled();
  });

  it('does nothing more on a cancel', async () => {
    const page = setUp(async () => UmengLoginOutcome.cancelled);
    await startProfileLogin(page.caller, page.access);
    expect([page.invalidated, page.push.mock.calls, LoadingOverlay.isShowing()]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('opens the SMS login page, closes the one-click page and ends only when it closes', async () => {
    const page = setUp(async () => UmengLoginOutcome.smsFallback);
    let done = false;
    const entry = startProfileLogin(page.caller, page.access).then(() => {
      done = true;
    });
    // Gives the entry enough microtask turns to push the page, close the one-click page and reach
    // its wait. Awaiting `entry` here would hang, since the login page has not closed yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(page.push).toHaveBeenCalledWith('/auth/login');
    expect(page.dismissAuthPage).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    page.loginPage.resolve(undefined);
    await entry;
    expect(page.invalidated).toEqual([]);
  });

  it.each([[UmengLoginOutcome.success], [UmengLoginOutcome.smsFallback]])(
    'neither refreshes nor opens anything for a caller gone meanwhile (%s)',
    async (outcome) => {
      const page = setUp(async () => {
        // The caller goes away during the attempt, so the entry's mounted check, made after
        // `start`, already sees false.
        page.unmount();
        return outcome;
      });
      await startProfileLogin(page.caller, page.access);
      expect([page.invalidated, page.push.mock.calls]).toEqual([[], []]);
    },
  );

  it('dismisses the overlay and passes a failing attempt on', async () => {
    // The rejection must pass through the entry's `finally`, which takes the overlay down, and
    // still reach the caller unchanged.
    const page = setUp(() => Promise.reject(new Error('coordinator broke')));
    await expect(startProfileLogin(page.caller, page.access)).rejects.toThrow('coordinator broke');
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});
