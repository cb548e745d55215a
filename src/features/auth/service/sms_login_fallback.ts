import { RoutePaths } from '@/app/router/route_paths';
import type { ProviderBase } from '@/core/di/provider';
import { umengAuthServiceProvider } from '@/core/third_party/umeng/umeng_auth_service';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { swallowed } from '@/core/util/swallowed_failure';

/** How long the one-click page may take to close once the SMS login page is pushed. */
export const oneClickDismissLimitMs = 2000;

interface ProviderReader {
  read<T>(provider: ProviderBase<T>): T;
}

/**
 * An action that needs a login found no token: pushes the SMS login page (not waiting for it to
 * close), then closes the one-click page, waiting at most 2 s for it.
 */
export async function openSmsLoginFallback(reader: ProviderReader): Promise<void> {
  reader
    .read(goRouterProvider)
    .push(RoutePaths.login)
    .catch(swallowed('openSmsLoginFallback.loginPage'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, oneClickDismissLimitMs);
  });
  try {
    await Promise.race([
      reader
        .read(umengAuthServiceProvider)
        .dismissAuthPage()
        .catch(swallowed('openSmsLoginFallback.dismissAuthPage')),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
