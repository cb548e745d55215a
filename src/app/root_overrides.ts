import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { loginGatewayProvider } from '@/core/auth/login_gateway';
import { sessionChangeSinkProvider } from '@/core/auth/session_change_sink';
import { sessionCookieWriterProvider } from '@/core/auth/session_cookie_writer';
import { type Override, overrideWith, overrideWithValue } from '@/core/di/provider';
import { appAdGatewayProvider } from '@/core/ui/dialogs/app_ad_gateway';
import { appVersionGatewayProvider } from '@/core/ui/dialogs/app_version_gateway';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';
import { webPageOpenerProvider } from '@/core/ui/navigation/web_page_opener';
import { appVersionServiceProvider } from '@/features/app_update/service/app_version_service';
import { loginServiceProvider } from '@/features/auth/service/login_service';
import { startProfileLogin } from '@/features/profile/service/start_profile_login';
import { homeDialogAdGatewayProvider } from '@/features/splash/service/home_dialog_ad_gateway';
import { webViewSharePortProvider } from '@/features/webview/ports/web_view_share_port';
import { H5Navigator, openWebView } from '@/features/webview/service/h5_navigator';
import { WebViewCookieHelper } from '@/features/webview/service/web_view_cookie_helper';
import { webViewCookieStoreProvider } from '@/features/webview/service/web_view_cookie_store_provider';

import { apmObserverProvider, stackAppRouterProvider } from './router/app_router';
import { sessionRefresh } from './session_refresh';
import { webViewSharing } from './web_view_sharing';

/**
 * The root container's overrides: the crash monitor's navigator observer, and what core declares
 * and the features supply (the router, the login service and the login entry, the web view's cookies and opener, what
 * a change of the session refreshes, the version check and the home advertisement
 * behind the home dialogs, the H5 navigator behind push and deep links, and the share sheets behind
 * the web view's shares).
 */
export function rootOverrides(observer: NavigatorObserver | undefined): Override[] {
  return [
    overrideWithValue(apmObserverProvider, observer),
    overrideWith(goRouterProvider, (ref) => ref.watch(stackAppRouterProvider)),
    overrideWith(loginGatewayProvider, (ref) => ref.watch(loginServiceProvider)),
    overrideWith(sessionCookieWriterProvider, (ref) => ({
      clearAuthCookies: () =>
        WebViewCookieHelper.clearAuthCookies(ref.read(webViewCookieStoreProvider)),
    })),
    overrideWith(sessionChangeSinkProvider, sessionRefresh),
    overrideWith(loginEntryPortProvider, (ref) => ({
      startProfileLogin: (caller) => startProfileLogin(caller, ref),
    })),
    overrideWith(webPageOpenerProvider, (ref) => ({
      openWebView: (options) => openWebView(ref.read(goRouterProvider), options),
    })),
    overrideWith(h5ContentOpenerProvider, (ref) => ({
      open: (request) => H5Navigator.open(ref.read(goRouterProvider), request),
      openByServerType: (request) =>
        H5Navigator.openByServerType(ref.read(goRouterProvider), request),
    })),
    overrideWith(appVersionGatewayProvider, (ref) => ref.watch(appVersionServiceProvider)),
    overrideWith(appAdGatewayProvider, (ref) => ref.watch(homeDialogAdGatewayProvider)),
    overrideWith(webViewSharePortProvider, webViewSharing),
  ];
}
