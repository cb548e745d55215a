/*
 * Adapts expo-linking to AppLinkSource: a null or empty link becomes undefined when read and is
 * skipped in the stream.
 */
import * as Linking from 'expo-linking';

import type { AppLinkSource } from './app_link_source';

function linkOf(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Android: the intents that opened the activity, through expo-linking. */
export const platformAppLinkSource: AppLinkSource = {
  async initialLink() {
    return linkOf(await Linking.getInitialURL());
  },
  // Being async turns a throw from the synchronous getLinkingURL into a rejection.
  async latestLink() {
    return linkOf(Linking.getLinkingURL());
  },
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event) => {
      const link = linkOf(event.url);
      if (link) onLink(link);
    });
    return () => subscription.remove();
  },
};
