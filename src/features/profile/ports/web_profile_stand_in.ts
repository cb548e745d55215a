import { DevHooks } from '@/core/util/dev_hooks';

import type { UrlLauncher } from './url_launcher';

const launched: string[] = [];
let refuses = false;

/** The web build's URL launcher: records each address, opens nothing, refuses when told to. */
export const webUrlLauncher: UrlLauncher = {
  async launch(url) {
    launched.push(url);
    return !refuses;
  },
};

DevHooks.register('profile', {
  /** The addresses handed to the launcher, in order. */
  launchedAddresses: () => [...launched],
  /** True: the platform has no app for the addresses (a phone without a dialler). */
  setLauncherRefuses: (flag: boolean) => {
    refuses = flag;
  },
});
