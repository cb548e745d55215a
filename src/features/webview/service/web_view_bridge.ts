import { nameOnly, recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { TrustedOrigins } from '@/core/network/trusted_origins';
import { SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';

import type { WebViewChannel } from './web_view_channel';
import { WebViewChannelSecrets } from './web_view_channel_secrets';

/** One action's handler; it gets a copy of the message's "data" object and is not awaited. */
export type BridgeHandler = (data: Record<string, unknown>) => void | Promise<void>;

/** The handlers of the fixed actions. */
export interface WebViewBridgeHandlers {
  readonly share: BridgeHandler;
  readonly newssharing: BridgeHandler;
  readonly back: BridgeHandler;
  readonly login: BridgeHandler;
  readonly videoDetails: BridgeHandler;
  readonly savecode: BridgeHandler;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function actionName(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The JavaScript channel "KestoApp": JSON messages {"action", "data"} dispatched to the page's handlers. */
export class WebViewBridge {
  static readonly channelName = 'KestoApp';
  private readonly table = new Map<string, BridgeHandler>();

  constructor(
    handlers: WebViewBridgeHandlers,
    extra: Readonly<Record<string, BridgeHandler>> = {},
  ) {
    this.table.set('share', handlers.share);
    this.table.set('newssharing', handlers.newssharing);
    this.table.set('back', handlers.back);
    this.table.set('login', handlers.login);
    this.table.set('videoDetails', handlers.videoDetails);
    this.table.set('savecode', handlers.savecode);
    for (const [name, handler] of Object.entries(extra)) this.table.set(name, handler);
  }

  /**
   * The channel for the platform web view. Only posts that carry the secret of the page load now
   * shown go to `dispatch`; any other is dropped before the privacy gate.
   */
  register(secrets: WebViewChannelSecrets = new WebViewChannelSecrets()): WebViewChannel {
    return {
      channelName: WebViewBridge.channelName,
      nextLoadSecret: () => secrets.nextLoadSecret(),
      pageLoadStarted: (url) => secrets.pageLoadStarted(url),
      onChannelMessage: (message) => {
        if (secrets.accepts(message.secret)) this.dispatch(message.data, message.url);
      },
    };
  }

  /**
   * Handles one posted text. Pages of other origins are ignored; before the privacy agreement
   * every message only shows "浏览模式下不支持"; malformed messages and unknown actions are ignored.
   */
  dispatch(text: string, senderUrl: string): void {
    if (!TrustedOrigins.isTrusted(senderUrl)) return;
    if (!SpUtil.isAgreed()) {
      AppToast.show('浏览模式下不支持');
      return;
    }
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (!trimmed) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(trimmed);
    } catch (error) {
      recordSwallowed('WebViewBridge.decode', nameOnly(error));
      return;
    }
    if (!isObject(decoded)) return;
    const action = actionName(decoded.action);
    if (!action) return;
    const handler = this.table.get(action);
    if (!handler) return;
    const data = decoded.data;
    // Not a spread: the build compiles spreads to Object.assign, which would turn a "__proto__"
    // member into the copy's prototype.
    const copy: Record<string, unknown> = isObject(data)
      ? Object.fromEntries(Object.entries(data))
      : {};
    try {
      const running = handler(copy);
      if (running) running.catch(swallowed('WebViewBridge.handler'));
    } catch (error) {
      recordSwallowed('WebViewBridge.handler', error);
      // A handler reports its own failures; nothing reaches the page.
    }
  }
}
