import { authRepositoryProvider } from '@/core/auth/auth_repository';
import type { ProviderContainer } from '@/core/di/provider_container';
import { swallowed } from '@/core/log/swallowed_failure';
import { umengAuthServiceProvider } from '@/core/third_party/umeng/umeng_auth_service';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { withTimeLimit } from '@/core/util/time_limit';
import { pushSettingsViewProvider } from '@/features/profile/viewmodel/push_settings_view_model';

/** How long the one-click page may take to close once the login page has closed. */
const oneClickDismissLimitMs = 2000;

/**
 * A switch tapped without a session: the SMS login page, awaited until it closes, then the
 * one-click page closed; the settings load again for the member when a token is stored now.
 */
export async function pushSettingsLogin(container: ProviderContainer): Promise<void> {
  const auth = container.read(authRepositoryProvider);
  if (await auth.readToken()) return;
  await container.read(goRouterProvider).push(RoutePaths.login);
  const dismissed = container
    .read(umengAuthServiceProvider)
    .dismissAuthPage()
    .catch(swallowed('pushSettingsLogin.dismissAuthPage'));
  await withTimeLimit(dismissed, oneClickDismissLimitMs, () => undefined);
  if (await auth.readToken()) container.invalidate(pushSettingsViewProvider);
}
