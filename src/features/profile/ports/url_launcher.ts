import { provider } from '@/core/di/provider';

import { platformUrlLauncher } from './platform_url_launcher';

/** Hands an address ("tel:…") to the app the platform has for it. */
export interface UrlLauncher {
  /** False when the platform has nothing to open it with, or opening it failed. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncherProvider = provider<UrlLauncher>(() => platformUrlLauncher, {
  name: 'urlLauncherProvider',
});
