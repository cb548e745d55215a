import type { FrameLocator, Page } from 'playwright-core';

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
  const reply = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/ks-api/api/member/ksapi/mobilelogin'),
  );
  await page.evaluate(
    (number) => globalThis.__kestovaneWebViewDev?.loginWithMobile(number, '123456'),
    mobile,
  );
  const body = (await (await reply).json()) as { data?: { member?: { token?: string } } };
  return body.data?.member?.token ?? '';
}

/**
 * The root screen at "/home", then an article of the H5 test site (1001 unless `id` says another)
 * in the web view once it is set up; `prepare` runs once the app's journey hooks are there, before
 * the article opens.
 */
export async function openTestArticle(
  page: Page,
  origin: string,
  prepare?: () => Promise<void>,
  id = '1001',
): Promise<FrameLocator> {
  await page.goto(new URL('/home', origin).toString());
  await page.waitForFunction(() => globalThis.__kestovaneWebViewDev !== undefined, undefined, {
    timeout: 20_000,
  });
  await prepare?.();
  await page.evaluate(
    (newsId) =>
      globalThis.__kestovaneWebViewDev?.openContent({
        pageType: 'article',
        id: newsId,
        isType: '1',
        hideNavBar: false,
      }),
    id,
  );
  const frame = page.frameLocator(`iframe[title="web-view"][src*="articles?newsid=${id}"]`);
  await frame.locator('#kv-statusbar[data-last="56"]').waitFor();
  return frame;
}
