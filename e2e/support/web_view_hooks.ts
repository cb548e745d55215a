import type { Page } from 'playwright-core';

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

/** Logs a member in through the login controller, as the SMS login page does; gives the token. */
export async function logInMember(page: Page, mobile = '13800000000'): Promise<string> {
  await page.waitForFunction(() => globalThis.__kestovaneWebViewDev !== undefined);
  await page.evaluate(
    (number) => globalThis.__kestovaneWebViewDev?.loginWithMobile(number, '123456'),
    mobile,
  );
  return page.evaluate(() => /(?:^|; )token=([^;]*)/.exec(document.cookie)?.[1] ?? '');
}
