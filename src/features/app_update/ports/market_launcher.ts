import { provider } from '@/core/di/provider';

import { platformMarketLauncher } from './platform_market_launcher';

/** The system's opener of app-market and web addresses. */
export interface MarketLauncher {
  /** Whether an installed app takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; true when the system took it. */
  open(url: string): Promise<boolean>;
}

export const marketLauncherProvider = provider<MarketLauncher>(() => platformMarketLauncher, {
  name: 'marketLauncherProvider',
});
