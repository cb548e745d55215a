import { AppSettings } from '@/core/config/app_settings';
import { DeepLinkSettings } from '@/core/config/deep_link_settings';
import { provider } from '@/core/di/provider';

import type {
  WeChatApi,
  WeChatImageMessage,
  WeChatResponse,
  WeChatWebPageMessage,
} from './wechat_api';
import { weChatApiProvider } from './wechat_api_provider';

export const weChatAuthScope = 'snsapi_userinfo';
export const weChatAuthState = 'wechat_gvkestovane_app';
/** WeChat refuses a web-page message whose thumbnail is larger. */
export const weChatThumbnailLimit = 32768;

/** A subscription to the response stream for the length of one use. */
export interface WeChatSubscription {
  cancel(): void;
}

/** The universal link registered with WeChat, on the deep-link association host. */
export function weChatUniversalLink(): string {
  return `https://${DeepLinkSettings.associationHost}/apple-app-site-association/`;
}

/**
 * The process's one handle on the WeChat open SDK: registered once per privacy agreement, then used
 * by the WeChat login, sharing and deep links.
 */
export class WeChatSdk {
  constructor(private readonly api: WeChatApi) {}

  /** Registers the application id (for Android and iOS) with the universal link. */
  register(): Promise<void> {
    return this.api.register({
      appId: AppSettings.current.wechatAppId,
      universalLink: weChatUniversalLink(),
    });
  }

  isInstalled(): Promise<boolean> {
    return this.api.isInstalled();
  }

  subscribe(listener: (response: WeChatResponse) => void): WeChatSubscription {
    return { cancel: this.api.subscribe(listener) };
  }

  /** Asks WeChat for an authorisation code; the answer arrives through the response stream. */
  sendAuth(): Promise<boolean> {
    return this.api.sendAuth({
      scope: weChatAuthScope,
      state: weChatAuthState,
      nonAutomatic: false,
    });
  }

  /** A web-page message; one whose thumbnail is over the limit is not sent. */
  async sendWebPage(message: WeChatWebPageMessage): Promise<boolean> {
    if ((message.thumbnail?.length ?? 0) > weChatThumbnailLimit) return false;
    return this.api.sendWebPage(message);
  }

  sendImage(message: WeChatImageMessage): Promise<boolean> {
    return this.api.sendImage(message);
  }

  resume(): Promise<void> {
    return this.api.resume();
  }
}

/** The process's WeChat SDK handle (the login, the shares, the deep links and the start use it). */
export const weChatSdkProvider = provider((ref) => new WeChatSdk(ref.watch(weChatApiProvider)), {
  name: 'weChatSdkProvider',
});
