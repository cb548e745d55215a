import { followChannelRefreshSinkProvider } from '@/core/auth/follow_channel_refresh_sink';
import { loginGatewayProvider } from '@/core/auth/login_gateway';
import { profileRefreshSinkProvider } from '@/core/auth/profile_refresh_sink';
import { sessionCookieWriterProvider } from '@/core/auth/session_cookie_writer';
import { ProviderContainer } from '@/core/di/provider_container';
import { appAdGatewayProvider } from '@/core/ui/dialogs/app_ad_gateway';
import { appVersionGatewayProvider } from '@/core/ui/dialogs/app_version_gateway';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { appVersionServiceProvider } from '@/features/app_update/service/app_version_service';
import { loginServiceProvider } from '@/features/auth/service/login_service';
import { followChannelViewModelProvider } from '@/features/home';
import { profileViewModelProvider } from '@/features/profile/viewmodel/profile_view_model';
import { homeDialogAdGatewayProvider } from '@/features/splash/service/home_dialog_ad_gateway';
import { WebViewCookieHelper } from '@/features/webview/service/web_view_cookie_helper';

import { rootOverrides } from './root_overrides';
import { apmObserverProvider, stackAppRouterProvider } from './router/app_router';

describe('rootOverrides', () => {
  it('supplies what core declares from the app and the features', () => {
    const observer = { didChangeRoute: () => undefined };
    const container = new ProviderContainer(rootOverrides(observer));
    expect(container.read(apmObserverProvider)).toBe(observer);
    expect(container.read(goRouterProvider)).toBe(container.read(stackAppRouterProvider));
    expect(container.read(loginGatewayProvider)).toBe(container.read(loginServiceProvider));
    expect(container.read(sessionCookieWriterProvider)).toBe(WebViewCookieHelper);
    expect(container.read(appVersionGatewayProvider)).toBe(
      container.read(appVersionServiceProvider),
    );
    expect(container.read(appAdGatewayProvider)).toBe(container.read(homeDialogAdGatewayProvider));
  });

  it('refreshes the follow channel by dropping its view model', () => {
    const container = new ProviderContainer(rootOverrides(undefined));
    container.listen(followChannelViewModelProvider, () => undefined);
    const before = container.readNotifier(followChannelViewModelProvider);
    container.read(followChannelRefreshSinkProvider).refreshFollowChannel();
    expect(container.readNotifier(followChannelViewModelProvider)).not.toBe(before);
  });

  it('refreshes the personal page by dropping its view model', () => {
    const container = new ProviderContainer(rootOverrides(undefined));
    container.listen(profileViewModelProvider, () => undefined);
    const before = container.readNotifier(profileViewModelProvider);
    container.read(profileRefreshSinkProvider).refreshProfile();
    expect(container.readNotifier(profileViewModelProvider)).not.toBe(before);
  });
});
