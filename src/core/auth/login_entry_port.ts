import { rootSuppliedProvider } from '@/core/di/provider';

/** What the login entry needs of the screen that starts it. */
export interface LoginEntryCaller {
  /** False once the calling screen is gone. */
  isMounted(): boolean;
  /** The top safe-area inset, in logical pixels. */
  readonly topInset: number;
  /** The screen's width, in logical pixels. */
  readonly screenWidth: number;
}

/** The client's login entry; resolves when the login attempt is over. */
export interface LoginEntryPort {
  startProfileLogin(caller: LoginEntryCaller): Promise<void>;
}

/** The one-click login first, the SMS login page as its fallback; the root supplies it. */
export const loginEntryPortProvider =
  rootSuppliedProvider<LoginEntryPort>('loginEntryPortProvider');
