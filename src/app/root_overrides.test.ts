/*
 * Checks the root container's wiring by building real containers from the overrides and reading
 * providers through them. The first test compares instances; the others act through a resolved
 * provider and observe the effect on a stubbed cookie store, on listened view models or on a
 * recording router. Each test builds its own container, so no provider state passes between them.
 */
import { loginGatewayProvider } from '@/core/auth/login_gateway';
import { sessionChangeSinkProvider } from '@/core/auth/session_change_sink';
import { sessionCookieWriterProvider } from '@/core/auth/session_cookie_writer';
import type { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue, type ProviderBase } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { AppUrls } from '@/core/resources/app_urls';
import { appAdGatewayProvider } from '@/core/ui/dialogs/app_ad_gateway';
import { appVersionGatewayProvider } from '@/core/ui/dialogs/app_version_gateway';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { H5PageType } from '@/core/ui/navigation/h5_page_type';
import { appVersionServiceProvider } from '@/features/app_update/service/app_version_service';
import { loginServiceProvider } from '@/features/auth/service/login_service';
import { flashViewModelProvider } from '@/features/flash';
import { followChannelViewModelProvider } from '@/features/home';
import { profileViewModelProvider } from '@/features/profile/viewmodel/profile_view_model';
import { homeDialogAdGatewayProvider } from '@/features/splash/service/home_dialog_ad_gateway';
import { webViewCookieStoreProvider } from '@/features/webview/service/web_view_cookie_store_provider';

import { rootOverrides } from './root_overrides';
import { apmObserverProvider, stackAppRouterProvider } from './router/app_router';

describe('rootOverrides', () => {
  // toBe compares identity: each core provider must hand out the very instance its feature
  // provider holds. An equal but separate copy would fail, as state kept in one would not show in
  // the other.
  it('supplies what core declares from the app and the features', () => {
    const observer = { didChangeRoute: () => undefined };
    const container = new ProviderContainer(rootOverrides(observer));
    expect(container.read(apmObserverProvider)).toBe(observer);
    expect(container.read(goRouterProvider)).toBe(container.read(stackAppRouterProvider));
    expect(container.read(loginGatewayProvider)).toBe(container.read(loginServiceProvider));
    expect(container.read(appVersionGatewayProvider)).toBe(
      container.read(appVersionServiceProvider),
    );
    expect(container.read(appAdGatewayProvider)).toBe(container.read(homeDialogAdGatewayProvider));
  });

  it("clears the session's cookies in the container's web view cookie store", async () => {
    const clearAll = jest.fn(async () => undefined);
    const store = { set: jest.fn(), remove: jest.fn(), clearAll };
    // The fake store comes in as an extra override, so the real cookie writer from the root
    // overrides runs against it.
    const container = new ProviderContainer([
      ...rootOverrides(undefined),
      overrideWithValue(webViewCookieStoreProvider, store),
    ]);
    await container.read(sessionCookieWriterProvider).clearAuthCookies();
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(store.set).not.toHaveBeenCalled();
  });

  it('drops the personal page, the follow channel and the flash list once at a session change', () => {
    const container = new ProviderContainer(rootOverrides(undefined));
    // Widened to unknown values so that three view models of different types fit in one list; only
    // the loading state matters here.
    const targets: ProviderBase<AsyncValue<unknown>>[] = [
      profileViewModelProvider,
      followChannelViewModelProvider,
      flashViewModelProvider,
    ];
    const builds = targets.map(() => 0);
    targets.forEach((target, index) => {
      // Only changes to loading count, so a later data or error state leaves the tally alone.
      container.listen(target, (next) => {
        if (next.kind === 'loading') builds[index] = (builds[index] ?? 0) + 1;
      });
    });
    container.read(sessionChangeSinkProvider).sessionChanged();
    // The tally is read with no await, so the drop must reach listeners within sessionChanged
    // itself. A target refreshed twice would show 2, a forgotten one 0.
    expect(builds).toEqual([1, 1, 1]);
  });

  it('opens push and deep-link content through the H5 navigator on the router', async () => {
    const pushed: { location: string; extra: unknown }[] = [];
    // Has push alone, so opening content by another router method would throw.
    const router = {
      push: async (location: string, extra?: unknown) => {
        pushed.push({ location, extra });
        return undefined;
      },
    } as unknown as AppRouter;
    // goRouterProvider is now overridden twice, and the test relies on the later entry, the
    // recording router, taking effect.
    const container = new ProviderContainer([
      ...rootOverrides(undefined),
      overrideWithValue(goRouterProvider, router),
    ]);
    const opener = container.read(h5ContentOpenerProvider);
    await opener.open({ hideNavBar: true, pageType: H5PageType.flash, id: '7', title: '快讯详情' });
    // Server type 1 becomes an article: id 12 and isType 1 give "newsid=12&isType=1" after the
    // article address, and rawUrl does not appear in the expected address.
    await opener.openByServerType({
      hideNavBar: false,
      type: 1,
      id: '12',
      isType: '1',
      rawUrl: 'https://elsewhere.test/a',
    });
    // The array must hold exactly two pushes in call order, while each object may carry further
    // fields. The location is recorded but not compared.
    expect(pushed.map(({ extra }) => extra)).toMatchObject([
      { url: `${AppUrls.newsDetailUrl}7`, title: '快讯详情', pageType: 'flash', hideNavBar: true },
      {
        url: `${AppUrls.articleDetailUrl}newsid=12&isType=1`,
        pageType: 'article',
        id: '12',
        hideNavBar: false,
      },
    ]);
  });
});
