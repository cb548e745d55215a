import { DevHooks } from '@/core/util/dev_hooks';
import { SdkCallLog } from '@/core/util/sdk_call_log';

import type { AppLinkSource } from './app_link_source';

/** The address the page was loaded at, before the router rewrites the address bar. */
const loadedAt: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.href;
const listeners = new Set<(uri: string) => void>();
const log = new SdkCallLog();
let latest = loadedAt;

/**
 * The web build's stand-in of the platform's app links: the initial link is the address the page
 * was loaded at; later links are those a journey feeds through the dev hooks, the latest of them
 * (else the initial one) is the latest link.
 */
export const platformAppLinkSource: AppLinkSource = {
  async initialLink() {
    log.add('initialLink');
    return loadedAt;
  },
  async latestLink() {
    log.add('latestLink');
    return latest;
  },
  subscribe(onLink) {
    listeners.add(onLink);
    return () => {
      listeners.delete(onLink);
    };
  },
};

DevHooks.register('deepLinks', {
  /** A link arrives through the platform's link stream, as an intent would bring it. */
  receive: (uri: string) => {
    log.add('receive', { uri });
    latest = uri;
    for (const listener of [...listeners]) listener(uri);
  },
  subscribers: () => listeners.size,
  calls: () => log.all(),
});
