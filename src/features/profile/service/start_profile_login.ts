import type { LoginEntryCaller } from '@/core/auth/login_entry_port';
import type { ProviderReader } from '@/core/di/ref';
import { umengLoginCoordinatorProvider } from '@/core/third_party/umeng/umeng_login_coordinator';
import { UmengLoginOutcome } from '@/core/third_party/umeng/umeng_login_outcome';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import { openSmsLoginFallback } from '@/features/auth';

/** The navigation bar below the status bar, as the one-click page leaves room for it. */
const navigationBarHeight = 56;

/**
 * The client's login entry: the carrier one-click login under the loading overlay, then the SMS
 * login page when the attempt falls back to it (the login controller reloads what a login
 * concerns). Resolves when the attempt is over; on the SMS fallback only once the login page has
 * closed again.
 */
export async function startProfileLogin(
  caller: LoginEntryCaller,
  access: ProviderReader,
): Promise<void> {
  LoadingOverlay.show();
  let outcome: UmengLoginOutcome;
  try {
    outcome = await access
      .read(umengLoginCoordinatorProvider)
      .start(caller.topInset + navigationBarHeight, caller.screenWidth);
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!caller.isMounted()) return;
  if (outcome === UmengLoginOutcome.smsFallback) {
    const loginPage = await openSmsLoginFallback(access);
    await loginPage.closed;
  }
}
