/*
 * Checks, with a mocked Umeng service in a bare container, that the clean-up after the login page
 * takes effect at once.
 */
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import {
  type UmengAuthService,
  umengAuthServiceProvider,
} from '@/core/third_party/umeng/umeng_auth_service';
import { LoadingOverlay } from '@/core/ui/loading_overlay';

import { cancelProfileLoginLoading } from './cancel_profile_login_loading';

describe('cancelProfileLoginLoading', () => {
  it('hides the overlay and asks the one-click page to close, not waiting for it', () => {
    // This promise never settles: if the overlay were hidden only after the dismissal, it would
    // still be showing when the test looks.
    const dismissAuthPage = jest.fn(() => new Promise<void>(() => undefined));
    const container = new ProviderContainer([
      overrideWithValue(umengAuthServiceProvider, {
        dismissAuthPage,
      } as unknown as UmengAuthService),
    ]);
    LoadingOverlay.show();
    cancelProfileLoginLoading(container);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(dismissAuthPage).toHaveBeenCalledTimes(1);
  });
});
