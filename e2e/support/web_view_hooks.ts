/** The web view's journey hooks of a development build (src/features/webview/view/web_view_dev_hooks.ts). */
export interface WebViewDevHooks {
  saveSessionToken(token: string): Promise<void>;
  loginWithMobile(mobile: string, smsCode: string): Promise<void>;
  logout(): Promise<void>;
  openContent(options: {
    pageType: string;
    id?: string;
    isType?: string;
    hideNavBar: boolean;
  }): void;
  openAddress(url: string, title?: string): void;
}

declare global {
  var __kestovaneWebViewDev: WebViewDevHooks | undefined;
}
