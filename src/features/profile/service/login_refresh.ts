import type { ProviderBase } from '@/core/di/provider';
import { DevHooks } from '@/core/util/dev_hooks';
import { flashViewModelProvider } from '@/features/flash';
import { followChannelViewModelProvider } from '@/features/home';
import { profileViewModelProvider } from '@/features/profile/viewmodel/profile_view_model';

/** What the login entry needs of the application-wide objects. */
export interface ProviderAccess {
  read<T>(provider: ProviderBase<T>): T;
  invalidate(provider: ProviderBase<unknown>): void;
}

/**
 * The view models a login drops, in this order, so that their screens load again for the new
 * member: the personal page, the follow channel and the flash list.
 */
export function loginRefreshTargets(): readonly ProviderBase<unknown>[] {
  return [profileViewModelProvider, followChannelViewModelProvider, flashViewModelProvider];
}

const refreshed: string[] = [];

/** Drops the view models of `loginRefreshTargets`. */
export function refreshAfterLogin(access: ProviderAccess): void {
  for (const target of loginRefreshTargets()) {
    access.invalidate(target);
    if (DevHooks.enabled()) refreshed.push(target.name);
  }
}

DevHooks.register('loginRefresh', {
  /** The view models dropped after logins so far, by provider name. */
  refreshed: () => [...refreshed],
});
