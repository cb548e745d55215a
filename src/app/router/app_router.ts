import { deepLinkServiceProvider } from '@/core/deeplink/deep_link_service';
import { provider } from '@/core/di/provider';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';
import { platformAddressBar } from '@/core/util/platform_address_bar';

import { StackAppRouter } from './stack_app_router';

/** The crash monitor's navigator observer; none unless the root container overrides it. */
export const apmObserverProvider = provider<NavigatorObserver | undefined>(() => undefined, {
  name: 'apmObserverProvider',
});

/** The route table's router over the root stack; the root supplies it as `goRouterProvider`. */
export const stackAppRouterProvider = provider<StackAppRouter>(
  (ref) =>
    new StackAppRouter({
      observer: ref.watch(apmObserverProvider),
      deepLinks: ref.read(deepLinkServiceProvider),
      addressBar: platformAddressBar,
    }),
  { name: 'stackAppRouterProvider' },
);
