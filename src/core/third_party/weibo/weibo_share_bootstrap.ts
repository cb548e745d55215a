import { AppSettings } from '@/core/config/app_settings';

import type { WeiboApi } from './weibo_api';

export const weiboScope: readonly string[] = ['all'];

let registered = false;

/** The universal link registered with Weibo, on its own host. */
export function weiboUniversalLink(): string {
  return `https://${AppSettings.current.weiboLinkHost.trim()}/`;
}

/** The Weibo registration, once per process (a privacy reset does not repeat it). */
export const WeiboShareBootstrap = {
  async register(weibo: WeiboApi): Promise<void> {
    if (registered) return;
    await weibo.register({
      appKey: AppSettings.current.weiboAppKey,
      universalLink: weiboUniversalLink(),
      scope: weiboScope,
      redirectUrl: AppSettings.current.weiboRedirectUrl,
    });
    registered = true;
  },
};
