import { rootSuppliedProvider } from '@/core/di/provider';

/** The home tab's follow channel, as far as a change of the session concerns it. */
export interface FollowChannelRefreshSink {
  /** Drops the follow channel's view model, so that it loads again for the new session. */
  refreshFollowChannel(): void;
}

/** The follow channel's refresh; the root supplies it. */
export const followChannelRefreshSinkProvider = rootSuppliedProvider<FollowChannelRefreshSink>(
  'followChannelRefreshSinkProvider',
);
