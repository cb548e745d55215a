import type { MarketLauncher } from './market_launcher';
import { WebUpdateStandIn } from './web_update_stand_in';

/** The browser opens no market: the stand-in answers as a journey set it and records the address. */
export const platformMarketLauncher: MarketLauncher = {
  canOpen: async (url) => WebUpdateStandIn.canOpen(url),
  async open(url) {
    WebUpdateStandIn.recordOpened(url);
    return true;
  },
};
