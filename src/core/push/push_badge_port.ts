import { provider } from '@/core/di/provider';

/** The app icon's badge number. */
export interface PushBadgePort {
  /** Sets the badge to 0 once push has started; failures are ignored. */
  clearBadge(): Promise<void>;
}

/** Until the push SDK is wired in there is no badge to clear. */
export const pushBadgeProvider = provider<PushBadgePort>(
  () => ({ clearBadge: async () => undefined }),
  { name: 'pushBadgeProvider' },
);
