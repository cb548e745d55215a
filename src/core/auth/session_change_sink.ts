import { rootSuppliedProvider } from '@/core/di/provider';

/** The screens that load again for another member, as far as a change of the session concerns them. */
export interface SessionChangeSink {
  /** A login, or the member left (logout, account removal, expiry): reload what depends on it. */
  sessionChanged(): void;
}

/** What a change of the session refreshes; the root supplies it. */
export const sessionChangeSinkProvider = rootSuppliedProvider<SessionChangeSink>(
  'sessionChangeSinkProvider',
);
