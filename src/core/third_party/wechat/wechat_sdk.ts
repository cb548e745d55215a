import { AppSettings } from '@/core/config/app_settings';
import { DeepLinkSettings } from '@/core/deeplink/deep_link_settings';

import { platformWeChatApi } from './platform_wechat_api';
import type {
  WeChatApi,
  WeChatImageMessage,
  WeChatResponse,
  WeChatWebPageMessage,
} from './wechat_api';

export const weChatAuthScope = 'snsapi_userinfo';
export const weChatAuthState = 'wechat_gvkestovane_app';
/** WeChat refuses a web-page message whose thumbnail is larger. */
export const weChatThumbnailLimit = 32768;

/** A subscription to the response stream for the length of one use. */
export interface WeChatSubscription {
  cancel(): void;
}

let api: WeChatApi = platformWeChatApi;

/** Replaces the SDK (tests); returns a function that puts it back. */
export function setWeChatApiForTesting(fake: WeChatApi): () => void {
  const previous = api;
  api = fake;
  return () => {
    api = previous;
  };
}

/** The universal link registered with WeChat, on the deep-link association host. */
export function weChatUniversalLink(): string {
  return `https://${DeepLinkSettings.associationHost}/apple-app-site-association/`;
}

/**
 * The process's one handle on the WeChat open SDK: registered once per privacy agreement, then used
 * by the WeChat login, sharing and deep links.
 */
export const WeChatSdk = {
  /** Registers the application id (for Android and iOS) with the universal link. */
  register(): Promise<void> {
    return api.register({
      appId: AppSettings.current.wechatAppId,
      universalLink: weChatUniversalLink(),
    });
  },

  isInstalled(): Promise<boolean> {
    return api.isInstalled();
  },

  subscribe(listener: (response: WeChatResponse) => void): WeChatSubscription {
    return { cancel: api.subscribe(listener) };
  },

  /** Asks WeChat for an authorisation code; the answer arrives through the response stream. */
  sendAuth(): Promise<boolean> {
    return api.sendAuth({ scope: weChatAuthScope, state: weChatAuthState, nonAutomatic: false });
  },

  /** A web-page message; one whose thumbnail is over the limit is not sent. */
  async sendWebPage(message: WeChatWebPageMessage): Promise<boolean> {
    if ((message.thumbnail?.length ?? 0) > weChatThumbnailLimit) return false;
    return api.sendWebPage(message);
  },

  sendImage(message: WeChatImageMessage): Promise<boolean> {
    return api.sendImage(message);
  },

  resume(): Promise<void> {
    return api.resume();
  },
};
