/*
 * Checks pushSettingsLogin with a scripted token store, a fake router and a one-click page that
 * never finishes closing. Fake timers prove the 2 s limit on that wait, and a spy on the container
 * shows whether the push settings are reloaded afterwards. The token read after the login page
 * tells a login from backing out.
 */
import { appTestContainer } from '@test/app/app_test_container';

import { type AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { overrideWithValue } from '@/core/di/provider';
import {
  type UmengAuthService,
  umengAuthServiceProvider,
} from '@/core/third_party/umeng/umeng_auth_service';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { pushSettingsViewProvider } from '@/features/profile/viewmodel/push_settings_view_model';

import { pushSettingsLogin } from './push_settings_login';

/**
 * Each readToken call takes the next entry: the first stands for the session before the login
 * page, the second for the one after it. An exhausted list reads as no session.
 */
function setUp(tokens: (string | undefined)[]) {
  const readToken = jest.fn(async () => tokens.shift());
  const push = jest.fn(async () => undefined);
  // The one-click page never reports that it closed.
  const dismissAuthPage = jest.fn(() => new Promise<void>(() => undefined));
  // The fakes implement just the methods this flow uses, hence the casts through unknown.
  const container = appTestContainer([
    overrideWithValue(authRepositoryProvider, { readToken } as unknown as AuthRepository),
    overrideWithValue(goRouterProvider, { push } as unknown as AppRouter),
    overrideWithValue(umengAuthServiceProvider, { dismissAuthPage } as unknown as UmengAuthService),
  ]);
  const invalidate = jest.spyOn(container, 'invalidate');
  return { container, push, dismissAuthPage, invalidate };
}

// The limit is measured in simulated time, so the tests do not really wait 2 s.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pushSettingsLogin', () => {
  it.each([
    { name: 'a login', after: 'token', reloads: true },
    { name: 'backing out', after: undefined, reloads: false },
  ])(
    'after $name waits at most 2 s for the one-click page; reloads: $reloads',
    async ({ after, reloads }) => {
      const { container, push, dismissAuthPage, invalidate } = setUp([undefined, after]);
      let done = false;
      const login = pushSettingsLogin(container).then(() => (done = true));
      // The async variant also runs pending promises, so the token reads and the push complete
      // before the wait is examined. At 1999 ms the login must still be pending; one more
      // millisecond reaches the limit.
      await jest.advanceTimersByTimeAsync(1999);
      expect(push).toHaveBeenCalledWith('/auth/login');
      expect(dismissAuthPage).toHaveBeenCalledTimes(1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await login;
      // After a login the one invalidated provider is the push settings view; after backing out
      // there is none.
      expect(invalidate.mock.calls).toEqual(reloads ? [[pushSettingsViewProvider]] : []);
    },
  );

  it('does nothing when a session is stored already', async () => {
    // The first read already finds a token, so the login page is never pushed and no timer has to
    // be advanced.
    const { container, push } = setUp(['token']);
    await pushSettingsLogin(container);
    expect(push).not.toHaveBeenCalled();
  });
});
