import { rootSuppliedProvider } from '@/core/di/provider';

/** The personal page, as far as a change of the session concerns it. */
export interface ProfileRefreshSink {
  /** Drops the personal page's view model, so that it loads again (unread count included). */
  refreshProfile(): void;
}

/** The personal page's refresh; the root supplies it. */
export const profileRefreshSinkProvider = rootSuppliedProvider<ProfileRefreshSink>(
  'profileRefreshSinkProvider',
);
