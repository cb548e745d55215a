import { deepLinkServiceProvider } from '@/core/deeplink/deep_link_service';
import { provider } from '@/core/di/provider';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';
import { platformAddressBar } from '@/core/util/platform_address_bar';

import { StackAppRouter } from './stack_app_router';

/** The app's one path-based router. */
export interface AppRouter {
  /** Pushes the location; resolves with the value the pushed page pops with (undefined on back). */
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined>;
  /** Replaces the whole stack with the location. */
  go(location: string, extra?: unknown): void;
  /** Replaces the top page with the location. */
  replace(location: string, extra?: unknown): void;
  /** Closes the top page (or dialog) with the result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The path of the top page ("/home"), without its query; "" before the navigator exists. */
  currentPath(): string;
  /** Called with the new path whenever the top page's path changes; returns the unsubscribe. */
  onPathChange(listener: (path: string) => void): () => void;
}

/** The crash monitor's navigator observer; none unless the root container overrides it. */
export const apmObserverProvider = provider<NavigatorObserver | undefined>(() => undefined, {
  name: 'apmObserverProvider',
});

export const goRouterProvider = provider<StackAppRouter>(
  (ref) =>
    new StackAppRouter({
      observer: ref.watch(apmObserverProvider),
      deepLinks: ref.read(deepLinkServiceProvider),
      addressBar: platformAddressBar,
    }),
  { name: 'goRouterProvider' },
);
