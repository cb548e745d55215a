import { authRepositoryProvider } from '@/core/auth/auth_repository';
import type { AsyncNotifierProvider } from '@/core/di/provider';
import type { ProviderContainer } from '@/core/di/provider_container';
import { ScreenUtil } from '@/core/ui/screen_util';
import { ObservableValue } from '@/core/util/observable_value';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewMetaKey } from '@/features/webview/model/web_view_meta_key';
import type { WebViewMetaState } from '@/features/webview/model/web_view_meta_state';
import type { WebViewParams } from '@/features/webview/model/web_view_params';
import { StatusBarHeightScript } from '@/features/webview/service/status_bar_height_script';
import { WebViewAuthCookieGuard } from '@/features/webview/service/web_view_auth_cookie_guard';
import type { WebViewChannel } from '@/features/webview/service/web_view_channel';
import { webViewCookieStoreProvider } from '@/features/webview/service/web_view_cookie_store_provider';
import {
  type WebViewMetaViewModel,
  webViewMetaViewModelProvider,
} from '@/features/webview/viewmodel/web_view_meta_view_model';

import type { PlatformWebViewHandle } from './platform_web_view_types';
import { WebViewPageActions } from './web_view_page_actions';

/** What the page's view supplies to its state. */
export interface WebViewPageView {
  /** The web view's handle once it is mounted. */
  webView(): PlatformWebViewHandle | null;
  /** The height of the system status bar. */
  statusBarHeight(): number;
}

/** What the page shows; a new value for every change. */
export interface WebViewPageShown {
  /** The set-up has ended: the web view is shown. */
  readonly ready: boolean;
  /** A page load runs: the spinner covers the web view. */
  readonly loading: boolean;
  /** Counts the reloads; each one loads the page's address in a fresh web view. */
  readonly loadGeneration: number;
}

const navBarHeight = 56;

/** The web view page's state for its whole life: set-up, navigation callbacks and the bridge. */
export class WebViewPageState {
  readonly metaKey: string;
  readonly metaProvider: AsyncNotifierProvider<WebViewMetaViewModel, WebViewMetaState>;
  readonly actions: WebViewPageActions;
  readonly channel: WebViewChannel;
  readonly cookieGuard: WebViewAuthCookieGuard;
  private shown = false;
  private view: WebViewPageView | undefined;
  private readonly shownState = new ObservableValue<WebViewPageShown>({
    ready: false,
    loading: true,
    loadGeneration: 0,
  });

  constructor(
    readonly params: WebViewParams,
    private readonly container: ProviderContainer,
  ) {
    this.metaKey = WebViewMetaKey.of(params.pageType, params.id, params.isType);
    this.cookieGuard = new WebViewAuthCookieGuard(container.read(webViewCookieStoreProvider), () =>
      container.read(authRepositoryProvider).readToken(),
    );
    this.metaProvider = webViewMetaViewModelProvider(this.metaKey);
    this.actions = new WebViewPageActions({
      params,
      container,
      metaProvider: this.metaProvider,
      isShown: () => this.shown,
      hasController: () => this.webView() !== null,
      reload: () => this.reload(),
      metrics: () => ({
        topInset: this.view?.statusBarHeight() ?? 0,
        screenWidth: ScreenUtil.screenWidth,
      }),
    });
    this.channel = this.actions.createBridge().register();
  }

  /** For `useSyncExternalStore`: calls `onChange` whenever what the page shows changes. */
  readonly subscribe = (onChange: () => void): (() => void) => this.shownState.listen(onChange);

  /** What the page shows now. */
  readonly snapshot = (): WebViewPageShown => this.shownState.value;

  /** Starts the set-up and the metadata load; the returned function marks the page closed. */
  start(view: WebViewPageView): () => void {
    this.view = view;
    this.shown = true;
    // Neither this nor the metadata load is awaited, so a slow load does not hold back the page.
    void this.setUp();
    const { id, isType, pageType } = this.params;
    void this.container.readNotifier(this.metaProvider).load(id, isType, pageType);
    return () => {
      this.shown = false;
      this.view = undefined;
    };
  }

  private async setUp(): Promise<void> {
    await this.setCookie();
    this.show({ ready: true });
  }

  /** The token cookie for a trusted address; none for any other. */
  private setCookie(): Promise<void> {
    return this.cookieGuard.prepare(this.params.url);
  }

  private async reload(): Promise<void> {
    await this.setCookie();
    this.show({ loadGeneration: this.shownState.value.loadGeneration + 1 });
  }

  /** Publishes the change while the page is shown. */
  private show(change: Partial<WebViewPageShown>): void {
    if (!this.shown) return;
    const current = this.shownState.value;
    const next = { ...current, ...change };
    const same = (Object.keys(next) as (keyof WebViewPageShown)[]).every(
      (key) => next[key] === current[key],
    );
    if (!same) this.shownState.set(next);
  }

  private webView(): PlatformWebViewHandle | null {
    return this.view?.webView() ?? null;
  }

  readonly onLoadStart = (): void => {
    this.show({ loading: true });
  };

  readonly onLoadEnd = (): void => {
    if (!this.shown) return;
    this.show({ loading: false });
    this.sendStatusBarHeight();
  };

  readonly onLoadError = (): void => {
    this.show({ loading: false });
  };

  readonly onScroll = (y: number): void => {
    this.actions.onScroll(y);
  };

  /** Calls the page's "statusbarHeight" with the room its top bar must keep free. */
  private sendStatusBarHeight(): void {
    const webView = this.webView();
    if (!this.shown || !this.view || !webView) return;
    const top = this.params.pageType === H5PageType.ad ? 0 : this.view.statusBarHeight();
    // With a status bar of 24, a page with the navigation bar gets 24 + 56 = 80 and one without it
    // gets 24. An ad page leaves out the status bar: 56 or 0.
    const height = top + (this.params.hideNavBar ? 0 : navBarHeight);
    webView.injectJavaScript(StatusBarHeightScript.call(height));
  }
}
