import { Platform } from 'react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthKeys } from '@/core/auth/auth_repository';
import { AppSettings } from '@/core/config/app_settings';
import type { ProviderContainer } from '@/core/di/provider_container';
import { swallowed } from '@/core/log/swallowed_failure';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import type { H5PageType } from '@/features/webview/model/h5_page_type';
import { H5Navigator, openWebView } from '@/features/webview/service/h5_navigator';

/** Entry points of the web view's browser journeys. */
export interface WebViewDevHooks {
  /** Stores a session token in the secure store alone (the web store keeps it in memory only). */
  saveSessionToken(token: string): Promise<void>;
  /** Logs in by SMS code through the login controller, as the login page does. */
  loginWithMobile(mobile: string, smsCode: string): Promise<void>;
  logout(): Promise<void>;
  /** Opens H5 content through `H5Navigator.open`. */
  openContent(options: {
    pageType: H5PageType;
    id?: string;
    isType?: string;
    hideNavBar: boolean;
    rawUrl?: string;
  }): void;
  /** Opens an address through `openWebView` with the native bar shown. */
  openAddress(url: string, title?: string): void;
}

declare global {
  var __kestovaneWebViewDev: WebViewDevHooks | undefined;
}

/** Installs the hooks in a development build on the web only; release builds never have them. */
export function installWebViewDevHooks(container: ProviderContainer): void {
  if (AppSettings.current.environment !== 'dev' || Platform.OS !== 'web') return;
  const router = () => container.read(goRouterProvider);
  globalThis.__kestovaneWebViewDev = {
    saveSessionToken: (token) => container.read(secureStorageProvider).write(AuthKeys.token, token),
    loginWithMobile: (mobile, smsCode) =>
      container.readNotifier(authControllerProvider).loginWithMobile({ mobile, smsCode }),
    logout: () => container.readNotifier(authControllerProvider).logout(),
    openContent: (options) => {
      void H5Navigator.open(router(), options).catch(swallowed('WebViewDevHooks.openContent'));
    },
    openAddress: (url, title) => {
      void openWebView(router(), { url, title, hideNavBar: false }).catch(
        swallowed('WebViewDevHooks.openAddress'),
      );
    },
  };
}
