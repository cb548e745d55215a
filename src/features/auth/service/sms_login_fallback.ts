import type { ProviderReader } from '@/core/di/ref';
import { swallowed } from '@/core/log/swallowed_failure';
import { umengAuthServiceProvider } from '@/core/third_party/umeng/umeng_auth_service';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { withTimeLimit } from '@/core/util/time_limit';

/** How long the one-click page may take to close once the SMS login page is pushed. */
export const oneClickDismissLimitMs = 2000;

/** The SMS login page, once pushed. */
export interface SmsLoginPage {
  /** Resolves when the login page has closed again. */
  readonly closed: Promise<void>;
}

/**
 * An action that needs a login found no token: pushes the SMS login page, then closes the one-click
 * page, waiting at most 2 s for it; resolves with the pushed page, whose closing the caller may
 * await.
 */
export async function openSmsLoginFallback(reader: ProviderReader): Promise<SmsLoginPage> {
  const closed = reader
    .read(goRouterProvider)
    .push(RoutePaths.login)
    .then(() => undefined, swallowed('openSmsLoginFallback.loginPage'));
  const dismissed = reader
    .read(umengAuthServiceProvider)
    .dismissAuthPage()
    .catch(swallowed('openSmsLoginFallback.dismissAuthPage'));
  await withTimeLimit(dismissed, oneClickDismissLimitMs, () => undefined);
  return { closed };
}
