import type { SessionChangeSink } from '@/core/auth/session_change_sink';
import type { ProviderBase } from '@/core/di/provider';
import { DevHooks } from '@/core/util/dev_hooks';
import { flashViewModelProvider } from '@/features/flash';
import { followChannelViewModelProvider } from '@/features/home';
import { profileViewModelProvider } from '@/features/profile/viewmodel/profile_view_model';

/**
 * The view models a change of the session drops, in this order, so that their screens load again
 * for the new member or without one: the personal page (with its unread count), the follow
 * channel and the flash list.
 */
const sessionRefreshTargets: readonly ProviderBase<unknown>[] = [
  profileViewModelProvider,
  followChannelViewModelProvider,
  flashViewModelProvider,
];

const refreshed: string[] = [];

/** The session change sink over the root container: drops each target once. */
export function sessionRefresh(access: {
  invalidate(provider: ProviderBase<unknown>): void;
}): SessionChangeSink {
  return {
    sessionChanged: () => {
      for (const target of sessionRefreshTargets) {
        access.invalidate(target);
        if (DevHooks.enabled()) refreshed.push(target.name);
      }
    },
  };
}

DevHooks.register('loginRefresh', {
  /** The view models dropped after session changes so far, by provider name. */
  refreshed: () => [...refreshed],
});
