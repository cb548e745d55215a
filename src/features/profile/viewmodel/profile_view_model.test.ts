/*
 * Tests how the profile view model builds its state and how it resets the unread count. The real
 * `ProfileService` runs over a fake repository, and the login controller is replaced by one that a
 * test can switch. `built` sets up the container, subscribes to the provider and lets the async
 * work settle; the tests then read the published state and the fake's call counters.
 */
import { appTestContainer } from '@test/app/app_test_container';
import { FakeProfileRepository, memberProfile } from '@test/profile/fake_profile_repository';

import { AuthController, authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { AsyncValue } from '@/core/di/async_value';
import { overrideNotifier, overrideWithValue } from '@/core/di/provider';
import { ProfileService, profileServiceProvider } from '@/features/profile/service/profile_service';

import { profileViewModelProvider } from './profile_view_model';

/** A login state that a test switches. */
class SwitchedAuth extends AuthController {
  override async build(): Promise<AuthState> {
    return AuthState.loggedOut;
  }

  /**
   * Writes straight into the controller's state, so a switch runs no login or logout.
   */
  set(loggedIn: boolean): void {
    this.state = AsyncValue.data({ isLoggedIn: loggedIn });
  }
}

/**
 * Five zero-delay timers in a row let chained promises settle in between; work waiting on a longer
 * real delay would not be finished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function built(repository: FakeProfileRepository) {
  const container = appTestContainer([
    overrideWithValue(profileServiceProvider, new ProfileService(repository)),
    overrideNotifier(authControllerProvider, () => new SwitchedAuth()),
  ]);
  // Subscribed before the flush, so that the build is under way and can settle before a test reads
  // the state.
  const stop = container.listen(profileViewModelProvider, () => undefined);
  await flush();
  // `state` is a function, so each call reads the provider's current value and also sees changes
  // made after the build.
  return { container, stop, state: () => container.read(profileViewModelProvider) };
}

describe('ProfileViewModel.build', () => {
  it('publishes the member, the count and the centre of an author', async () => {
    const repository = new FakeProfileRepository();
    repository.profile = memberProfile({ isCreator: 1 });
    repository.unreadCount = 3;
    repository.center = { fansNum: 5, productId: 9 };
    const { state } = await built(repository);
    expect(state()).toEqual(
      AsyncValue.data({
        profile: memberProfile({ isCreator: 1 }),
        unreadPushCount: 3,
        creationCenter: { fansNum: 5, productId: 9 },
      }),
    );
  });

  // Both the creator flag and a user id are needed for the centre request: the reader fails on the
  // flag, the second member on the empty id, and the last case has no profile at all.
  it.each([
    ['a reader', memberProfile({ isCreator: 0 })],
    ['an author without a user id', memberProfile({ userId: '', isCreator: 1 })],
    ['nobody', undefined],
  ])('asks no centre for %s, and counts an absent count as 0', async (_name, profile) => {
    const repository = new FakeProfileRepository();
    repository.profile = profile;
    repository.unreadCount = undefined;
    const { state } = await built(repository);
    expect(AsyncValue.valueOf(state())).toEqual({
      profile,
      unreadPushCount: 0,
      creationCenter: undefined,
    });
    expect(repository.calls.center).toBe(0);
  });

  it('skips the centre when the count fails, and keeps the count when the centre fails', async () => {
    // An Error set on the fake makes that request fail. This member would qualify for the centre,
    // so its zero calls come from the failed count alone.
    const failedCount = new FakeProfileRepository();
    failedCount.profile = memberProfile({ isCreator: 1 });
    failedCount.unreadCount = new Error('offline');
    const first = await built(failedCount);
    expect(AsyncValue.valueOf(first.state())?.unreadPushCount).toBe(0);
    expect(failedCount.calls.center).toBe(0);

    // Here the count has already arrived when the centre fails, so 12 stays and only the centre is
    // undefined.
    const failedCenter = new FakeProfileRepository();
    failedCenter.profile = memberProfile({ isCreator: 1 });
    failedCenter.unreadCount = 12;
    failedCenter.center = new Error('500');
    const second = await built(failedCenter);
    expect(AsyncValue.valueOf(second.state())).toEqual(
      expect.objectContaining({ unreadPushCount: 12, creationCenter: undefined }),
    );
  });

  it('fails only when the stored session cannot be read', async () => {
    const repository = new FakeProfileRepository();
    repository.profile = new Error('secure store');
    const { state } = await built(repository);
    expect(state().kind).toBe('error');
    // The session is read first, so its failure ends the build before the unread count is asked
    // for.
    expect(repository.calls.unread).toBe(0);
  });

  it('does not build again by itself when the login state changes: the session change drops it once', async () => {
    const repository = new FakeProfileRepository();
    const { container } = await built(repository);
    // The cast is needed to reach `set`, which belongs to the test's own controller class.
    const auth = container.readNotifier(authControllerProvider) as SwitchedAuth;
    auth.set(true);
    auth.set(false);
    await flush();
    // One call each, both from the build inside `built`; a view model that watched the login state
    // would have asked again after the two switches.
    expect([repository.calls.profile, repository.calls.unread]).toEqual([1, 1]);
  });
});

describe('ProfileViewModel.resetPushCount', () => {
  it('clears only the count and tells the server nothing', async () => {
    const repository = new FakeProfileRepository();
    repository.profile = memberProfile({ isCreator: 1 });
    repository.unreadCount = 42;
    repository.center = { readNum: 1 };
    const { container, state } = await built(repository);
    container.readNotifier(profileViewModelProvider).resetPushCount();
    expect(AsyncValue.valueOf(state())).toEqual({
      profile: memberProfile({ isCreator: 1 }),
      unreadPushCount: 0,
      creationCenter: { readNum: 1 },
    });
    // Still the single request from the build: the reset changed the published state without
    // fetching the count again.
    expect(repository.calls.unread).toBe(1);
  });
});
