import { authRepositoryProvider } from '@/core/auth/auth_repository';
import type { AsyncNotifierProvider } from '@/core/di/provider';
import type { ProviderContainer } from '@/core/di/provider_container';
import { ScreenUtil } from '@/core/ui/screen_util';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewMetaKey } from '@/features/webview/model/web_view_meta_key';
import type { WebViewMetaState } from '@/features/webview/model/web_view_meta_state';
import type { WebViewParams } from '@/features/webview/model/web_view_params';
import { StatusBarHeightScript } from '@/features/webview/service/status_bar_height_script';
import { WebViewAuthCookieGuard } from '@/features/webview/service/web_view_auth_cookie_guard';
import type { WebViewChannel } from '@/features/webview/service/web_view_channel';
import {
  type WebViewMetaViewModel,
  webViewMetaViewModelProvider,
} from '@/features/webview/viewmodel/web_view_meta_view_model';

import type { PlatformWebViewHandle } from './platform_web_view_types';
import { WebViewPageActions } from './web_view_page_actions';

/** What the state changes in its view. */
export interface WebViewPageView {
  setReady(ready: boolean): void;
  setLoading(loading: boolean): void;
  /** Loads the page's address again in a fresh web view. */
  reloadWebView(): void;
  /** The web view's handle once it is mounted. */
  webView(): PlatformWebViewHandle | null;
  /** The height of the system status bar. */
  statusBarHeight(): number;
}

const navBarHeight = 56;

/** The web view page's state for its whole life: set-up, navigation callbacks and the bridge. */
export class WebViewPageState {
  readonly metaKey: string;
  readonly metaProvider: AsyncNotifierProvider<WebViewMetaViewModel, WebViewMetaState>;
  readonly actions: WebViewPageActions;
  readonly channel: WebViewChannel;
  readonly cookieGuard = new WebViewAuthCookieGuard(() =>
    this.container.read(authRepositoryProvider).readToken(),
  );
  private shown = false;
  private view: WebViewPageView | undefined;

  constructor(
    readonly params: WebViewParams,
    private readonly container: ProviderContainer,
  ) {
    this.metaKey = WebViewMetaKey.of(params.pageType, params.id, params.isType);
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

  /** Starts the set-up and the metadata load; the returned function marks the page closed. */
  start(view: WebViewPageView): () => void {
    this.view = view;
    this.shown = true;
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
    if (this.shown) this.view?.setReady(true);
  }

  /** The token cookie for a trusted address; none for any other. */
  private setCookie(): Promise<void> {
    return this.cookieGuard.prepare(this.params.url);
  }

  private async reload(): Promise<void> {
    await this.setCookie();
    if (this.shown) this.view?.reloadWebView();
  }

  private webView(): PlatformWebViewHandle | null {
    return this.view?.webView() ?? null;
  }

  readonly onLoadStart = (): void => {
    if (this.shown) this.view?.setLoading(true);
  };

  readonly onLoadEnd = (): void => {
    if (!this.shown) return;
    this.view?.setLoading(false);
    this.sendStatusBarHeight();
  };

  readonly onLoadError = (): void => {
    if (this.shown) this.view?.setLoading(false);
  };

  readonly onScroll = (y: number): void => {
    this.actions.onScroll(y);
  };

  /** Calls the page's "statusbarHeight" with the room its top bar must keep free. */
  private sendStatusBarHeight(): void {
    const webView = this.webView();
    if (!this.shown || !this.view || !webView) return;
    const top = this.params.pageType === H5PageType.ad ? 0 : this.view.statusBarHeight();
    const height = top + (this.params.hideNavBar ? 0 : navBarHeight);
    webView.injectJavaScript(StatusBarHeightScript.call(height));
  }
}
