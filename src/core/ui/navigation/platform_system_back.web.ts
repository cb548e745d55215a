import { WebHistory } from '@/core/util/web_history';

import { rootNavigatorKey } from './root_navigator';
import type { SystemBack } from './system_back';

const handlers: (() => boolean)[] = [];

/**
 * A press of the browser's Back, answered as Android answers its back key: the newest handler
 * first (a dialog, the root screen's exit rule), then the stack pops its top page; with nothing left
 * to pop the app is left.
 */
function press(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
  else WebHistory.leave();
}

/** The browser's Back as the back key; leaving the app goes back to where the browser came from. */
export const platformSystemBack: SystemBack = {
  subscribe(handler) {
    WebHistory.listen(press);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp: () => WebHistory.leave(),
};
