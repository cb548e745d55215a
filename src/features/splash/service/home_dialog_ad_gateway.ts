/*
 * Lets the home advertisement dialog load its content through the splash service and open it
 * through the router.
 */
import { homeDialogAdSeatId } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import type { AppAdGateway } from '@/core/ui/dialogs/app_ad_gateway';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { openAdvertisement } from '@/features/webview';

import { splashServiceProvider } from './splash_service';

/** The home advertisement dialog's slot (2) and the opening of its page. */
export const homeDialogAdGatewayProvider = provider<AppAdGateway>(
  (ref) => ({
    // `seatId` comes after the spread, so it wins over one in the request.
    load: (request) =>
      ref.read(splashServiceProvider).loadSplashAd({ ...request, seatId: homeDialogAdSeatId }),
    open: (ad) => openAdvertisement(ref.read(goRouterProvider), ad),
  }),
  { name: 'homeDialogAdGatewayProvider' },
);
