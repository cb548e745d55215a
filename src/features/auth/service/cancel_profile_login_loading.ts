import type { ProviderReader } from '@/core/di/ref';
import { swallowed } from '@/core/log/swallowed_failure';
import { umengAuthServiceProvider } from '@/core/third_party/umeng/umeng_auth_service';
import { LoadingOverlay } from '@/core/ui/loading_overlay';

/** After the login page: hides the loading overlay and closes the one-click page, not waiting. */
export function cancelProfileLoginLoading(access: ProviderReader): void {
  LoadingOverlay.dismiss();
  access
    .read(umengAuthServiceProvider)
    .dismissAuthPage()
    .catch(swallowed('cancelProfileLoginLoading'));
}
