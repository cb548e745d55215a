import { provider } from '@/core/di/provider';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import type { WeChatResponse } from '@/core/third_party/wechat/wechat_api';
import { weChatSdkProvider, type WeChatSubscription } from '@/core/third_party/wechat/wechat_sdk';
import {
  type H5ContentOpener,
  h5ContentOpenerProvider,
} from '@/core/ui/navigation/h5_content_opener';
import { rootNavigatorKey } from '@/core/ui/navigation/root_navigator';
import { AppLifecycle, AppLifecycleState } from '@/core/util/app_lifecycle';
import { JsonFieldReader } from '@/core/util/json_field_reader';
import { afterNextFrame } from '@/core/util/next_frame';
import { UrlParser } from '@/core/util/url_parser';

import type { AppLinkSource } from './app_link_source';
import { type DeepLinkHit, deepLinkKey } from './deep_link_hit';
import { DeepLinkParser } from './deep_link_parser';
import { platformAppLinkSource } from './platform_app_link_source';

/** The same link again within this time is dropped. */
export const duplicateWindowMs = 2000;
/** After a return to the foreground, a waiting link opens this much later. */
export const resumeFlushDelayMs = 300;
/** How many accepted links are remembered against the platform reporting them again. */
const acceptedKept = 50;

/** What the service needs of the platform and the app. */
export interface DeepLinkServiceDeps {
  readonly links: AppLinkSource;
  /** The WeChat SDK's requests and its resumption of a waiting message. */
  readonly weChat: {
    subscribe(listener: (response: WeChatResponse) => void): WeChatSubscription;
    resume(): Promise<void>;
  };
  readonly lifecycle: {
    current(): AppLifecycleState | undefined;
    onResume(listener: () => void): () => void;
  };
  /** Read when a link opens: the root supplies it. */
  opener(): H5ContentOpener;
  /** The root navigator can show a page. */
  navigatorReady(): boolean;
  afterNextFrame(callback: () => void): void;
  now(): number;
}

/** Where a link came from: a platform report of a link it may have reported before, or a new one. */
type LinkOrigin = 'replayed' | 'new';

/** The lifecycle states in which a link may open: in the foreground, or not known yet. */
function mayOpenIn(state: AppLifecycleState | undefined): boolean {
  return state !== AppLifecycleState.paused;
}

/**
 * Collects links from the router, the platform's link stream and WeChat, drops duplicates, keeps
 * one link waiting until the root screen is ready and the app is in the foreground, and opens it
 * in the web view.
 */
export class DeepLinkService {
  private started = false;
  private disposed = false;
  private homeReady = false;
  private weChatReady = false;
  private pending: DeepLinkHit | undefined;
  private lastKey: string | undefined;
  private lastAt = 0;
  /** The keys accepted in this process, oldest first. */
  private readonly accepted: string[] = [];
  private readonly releases: (() => void)[] = [];
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: DeepLinkServiceDeps) {}

  /** Subscribes to WeChat, the foreground and the link stream, then reads the initial link; once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.listen('DeepLinkService.weChat', () => {
      const subscription = this.deps.weChat.subscribe((response) => this.onWeChat(response));
      return () => subscription.cancel();
    });
    this.listen('DeepLinkService.lifecycle', () =>
      this.deps.lifecycle.onResume(() => this.onResume()),
    );
    this.listen('DeepLinkService.links', () =>
      this.deps.links.subscribe((uri) => this.handle(uri), swallowed('DeepLinkService.linkStream')),
    );
    this.readLink('initial', () => this.deps.links.initialLink());
  }

  /** Takes one link from the router, the link stream or WeChat. */
  handle(uri: string): void {
    this.take(uri, 'new');
  }

  /** The root screen is ready: a waiting link opens, then the platform's latest link is read again. */
  markReadyAndFlush(): void {
    this.homeReady = true;
    this.flush();
    this.readLink('latest', () => this.deps.links.latestLink());
  }

  /** The WeChat SDK is registered: a message WeChat left waiting is asked for; once. */
  onWeChatSdkReady(): void {
    if (this.weChatReady) return;
    this.weChatReady = true;
    this.resumeWeChat();
    this.flush();
  }

  dispose(): void {
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    this.pending = undefined;
  }

  private listen(where: string, subscribe: () => () => void): void {
    try {
      this.releases.push(subscribe());
    } catch (error) {
      recordSwallowed(where, error);
    }
  }

  private readLink(which: string, read: () => Promise<string | undefined>): void {
    Promise.resolve()
      .then(read)
      .then((uri) => {
        if (uri !== undefined && !this.disposed) this.take(uri, 'replayed');
      })
      .catch(swallowed(`DeepLinkService.${which}Link`));
  }

  private onWeChat(response: WeChatResponse): void {
    if (response.kind !== 'launchFromWeChat' && response.kind !== 'showMessageFromWeChat') return;
    const message = typeof response.extMsg === 'string' ? response.extMsg.trim() : '';
    if (message === '' || !UrlParser.parseLocation(message)) return;
    this.handle(message);
  }

  private onResume(): void {
    if (this.weChatReady) this.resumeWeChat();
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      this.flush();
    }, resumeFlushDelayMs);
  }

  private resumeWeChat(): void {
    Promise.resolve()
      .then(() => this.deps.weChat.resume())
      .catch(swallowed('DeepLinkService.resumeWeChat'));
  }

  /**
   * A link the platform reports again (the initial or the latest one) is dropped when it was
   * accepted before in this process, whatever the time; any link is dropped when it repeats the
   * last accepted one within the window.
   */
  private take(uri: string, origin: LinkOrigin): void {
    if (this.disposed) return;
    const hit = DeepLinkParser.parseUri(uri);
    if (!hit) return;
    const key = deepLinkKey(hit);
    const now = this.deps.now();
    if (origin === 'replayed' && this.accepted.includes(key)) return;
    if (key === this.lastKey && now - this.lastAt < duplicateWindowMs) return;
    this.lastKey = key;
    this.lastAt = now;
    this.remember(key);
    if (this.canOpenNow()) {
      this.open(hit);
      return;
    }
    this.pending = hit;
    this.deps.afterNextFrame(() => this.flush());
  }

  private remember(key: string): void {
    const known = this.accepted.indexOf(key);
    if (known >= 0) this.accepted.splice(known, 1);
    this.accepted.push(key);
    if (this.accepted.length > acceptedKept) this.accepted.shift();
  }

  private mayOpenNow(): boolean {
    return mayOpenIn(this.deps.lifecycle.current());
  }

  private canOpenNow(): boolean {
    return this.homeReady && this.mayOpenNow() && this.deps.navigatorReady();
  }

  private flush(): void {
    const hit = this.pending;
    if (!hit || this.disposed || !this.canOpenNow()) return;
    this.pending = undefined;
    this.open(hit);
  }

  /** After the next frame: opens the hit, or puts it back when the app cannot show it now. */
  private open(hit: DeepLinkHit): void {
    this.deps.afterNextFrame(() => {
      if (this.disposed) return;
      if (!this.mayOpenNow() || !this.deps.navigatorReady()) {
        this.pending = hit;
        return;
      }
      const type = hit.type === undefined ? undefined : JsonFieldReader.intOrNull(hit.type);
      try {
        this.deps
          .opener()
          .openByServerType({
            hideNavBar: hit.hideNavBar,
            type,
            id: hit.id,
            isType: hit.type,
            rawUrl: hit.url,
          })
          .catch(swallowed('DeepLinkService.open'));
      } catch (error) {
        recordSwallowed('DeepLinkService.open', error);
      }
    });
  }
}

export const deepLinkServiceProvider = provider<DeepLinkService>(
  (ref) => {
    const service = new DeepLinkService({
      links: platformAppLinkSource,
      weChat: ref.watch(weChatSdkProvider),
      lifecycle: AppLifecycle,
      opener: () => ref.read(h5ContentOpenerProvider),
      navigatorReady: () => rootNavigatorKey.isReady(),
      afterNextFrame,
      now: () => Date.now(),
    });
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'deepLinkServiceProvider' },
);
