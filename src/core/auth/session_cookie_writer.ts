import { rootSuppliedProvider } from '@/core/di/provider';

/** The web view's cookies as the session sees them. */
export interface SessionCookieWriter {
  /** Removes every cookie of the web view; never fails. */
  clearAuthCookies(): Promise<void>;
}

/** The web view's cookie helper; the root supplies it. */
export const sessionCookieWriterProvider = rootSuppliedProvider<SessionCookieWriter>(
  'sessionCookieWriterProvider',
);
