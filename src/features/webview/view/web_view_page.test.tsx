/*
 * Renders the page with a container of fakes and plays the native web view's part by firing load,
 * message and scroll events at it. What comes back is read from the element's props, the router
 * and speech fakes, the cookie mock and the list of injected scripts. Settings come from
 * environment variables, so they are set and read again before each test and put back after it.
 * The last group runs the status bar script by itself, without rendering.
 */
import CookieManager from '@react-native-cookies/cookies';
import { fakeSpeechPort } from '@test/webview/web_view_fixtures';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { dioProvider } from '@/core/network/dio_provider';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { speechPortProvider } from '@/features/webview/ports/speech_port';
import { StatusBarHeightScript } from '@/features/webview/service/status_bar_height_script';

import { WebViewPage, type WebViewPageProps } from './web_view_page';

/**
 * This is the mock module's own array, shared by reference. It has to be emptied in place between
 * tests, because assigning a new array here would cut the link to the mock.
 */
const { injectedScripts } = jest.requireMock<{ injectedScripts: string[] }>('react-native-webview');

const pageUrl = 'http://127.0.0.1:8787/ksapp/001/dist/articles?newsid=1001&isType=1';
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The API adapter and the router's push return promises that never settle, so no late reply can
 * change the page during a test. Only the token read resolves.
 */
function renderPage(props: Partial<WebViewPageProps> = {}) {
  const router = { push: jest.fn(() => new Promise(() => undefined)), pop: jest.fn() };
  const speech = fakeSpeechPort();
  const container = new ProviderContainer([
    overrideWithValue(goRouterProvider, router as unknown as AppRouter),
    overrideWithValue(dioProvider, create({ adapter: () => new Promise(() => undefined) })),
    overrideWithValue(authRepositoryProvider, {
      readToken: async () => 'session-token',
    } as unknown as AuthRepository),
    overrideWithValue(speechPortProvider, speech),
  ]);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <WebViewPage url={pageUrl} pageType={H5PageType.other} hideNavBar={false} {...props} />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { router, speech, container };
}

beforeEach(async () => {
  process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
  process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
  // The settings are read from the environment, so both variables must be set first. The dev
  // address has the same host as the page's address, which the cookie and message tests rely on.
  AppSettings.current = readAppSettings();
  injectedScripts.length = 0;
  jest.mocked(CookieManager.set).mockClear();
  SpUtil.resetForTesting();
  await SpUtil.setBool(SpKeys.isFirstInit, true);
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
  delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
  AppSettings.current = readAppSettings();
  SpUtil.resetForTesting();
});

/**
 * Runs the event inside act, so that the state change has been rendered when the promise resolves.
 */
const loadEnd = (webView: ReturnType<typeof screen.getByTestId>) =>
  act(() => fireEvent(webView, 'loadEnd', { nativeEvent: { url: pageUrl } }));

describe('WebViewPage', () => {
  // The spinner is there before the web view exists, stays while its first load runs, goes at the
  // load end and returns with the next load start. Finding the web view means waiting for the
  // token read, so the cookie call can be checked at once.
  it('sets the token cookie before it loads the page, with a spinner until the load ends', async () => {
    renderPage();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    const webView = await screen.findByTestId('web-view');
    expect(CookieManager.set).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/',
      expect.objectContaining({ name: 'token', value: 'session-token', domain: '127.0.0.1' }),
    );
    expect(webView.props.source).toEqual({ uri: pageUrl });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    await loadEnd(webView);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    await act(() => fireEvent(webView, 'loadStart', { nativeEvent: { url: pageUrl } }));
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
  });

  // With the top inset of 24, a shown bar gives 24 + 56 = 80 and a hidden one gives 24. An ad page
  // leaves the inset out of both sums, so it gets 56 with the bar and 0 without.
  it.each([
    [H5PageType.other, false, 80],
    [H5PageType.article, true, 24],
    [H5PageType.ad, true, 0],
    [H5PageType.ad, false, 56],
  ])(
    'tells a %s page with hideNavBar %s its top height %s after every load',
    async (pageType, hideNavBar, height) => {
      renderPage({ pageType, hideNavBar });
      const webView = await screen.findByTestId('web-view');
      await loadEnd(webView);
      // The second load end must inject the call again, since a newly loaded document knows
      // nothing of the earlier call.
      await loadEnd(webView);
      expect(injectedScripts).toEqual([
        StatusBarHeightScript.call(height),
        StatusBarHeightScript.call(height),
      ]);
      expect(injectedScripts[0]).toContain(`statusbarHeight(${height}.0)`);
    },
  );

  it('titles its app bar, "凯斯托新闻" without a title, and shows none with hideNavBar', async () => {
    renderPage({ title: '' });
    expect(await screen.findByText('凯斯托新闻')).toBeTruthy();
    // The first page has to go before the second is rendered, or the queries below could match its
    // bar.
    screen.unmount();
    renderPage({ title: '快讯详情', hideNavBar: true });
    await screen.findByTestId('web-view');
    expect(screen.queryByText('快讯详情')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('answers the trusted page\'s "back" and ignores the same message from another host', async () => {
    const { router } = renderPage();
    const webView = await screen.findByTestId('web-view');
    // The page's channel script, as the engine runs it in the main frame when the load starts.
    const posted: string[] = [];
    // Stands in for the page's window. The script runs as a function whose parameter is called
    // "window", so the channel it installs lands on this object, and what it posts is collected in
    // the array above.
    const page: { KestoApp?: { postMessage(text: string): void } } = {};
    new Function('window', String(webView.props.injectedJavaScriptBeforeContentLoaded))(
      Object.assign(page, { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } }),
    );
    await act(() => fireEvent(webView, 'loadStart', { nativeEvent: { url: pageUrl } }));
    page.KestoApp?.postMessage('{"action":"back"}');
    await act(() =>
      fireEvent(webView, 'message', {
        nativeEvent: { data: posted[0], url: 'http://localhost:8787' },
      }),
    );
    expect(router.pop).not.toHaveBeenCalled();
    await act(() =>
      fireEvent(webView, 'message', {
        nativeEvent: { data: posted[0], url: 'http://127.0.0.1:8787' },
      }),
    );
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('gives the page the channel "KestoApp" and keeps other schemes from loading', async () => {
    renderPage();
    const webView = await screen.findByTestId('web-view');
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"KestoApp"');
    const allowed = webView.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allowed({ url: 'https://h5.test/next' })).toBe(true);
    expect(allowed({ url: 'intent://scan/#Intent;end' })).toBe(false);
    expect(allowed({ url: 'javascript:alert(1)' })).toBe(false);
    // URL parsers drop tabs inside an address, so this one would run as a script if only its
    // literal prefix were compared.
    expect(allowed({ url: 'java\tscript:alert(1)' })).toBe(false);
    expect(allowed({ url: 'about:blank' })).toBe(true);
  });

  // The refused address is replaced before the web view gets it, and no session cookie is written
  // for the blank page.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///sdcard/page.html',
    'intent://x#Intent;end',
  ])('opens a blank page instead of the address %s', async (url) => {
    renderPage({ url });
    const webView = await screen.findByTestId('web-view');
    expect(webView.props.source).toEqual({ uri: 'about:blank' });
    expect(CookieManager.set).not.toHaveBeenCalled();
  });

  // The step from 0 to 30 collapses the bar and the step back to 10 expands it. The first position
  // causes no call.
  it('collapses the speech bar while the page scrolls down', async () => {
    const { speech } = renderPage();
    const webView = await screen.findByTestId('web-view');
    for (const y of [0, 30, 10]) {
      await act(() => fireEvent(webView, 'scroll', { nativeEvent: { contentOffset: { y } } }));
    }
    expect(speech.setBarCollapsed.mock.calls).toEqual([[true], [false]]);
  });
});

describe('StatusBarHeightScript', () => {
  it.each([
    [80, '80.0'],
    [0, '0.0'],
    [24.5, '24.5'],
  ])('writes %s as %s', (height, text) => {
    expect(StatusBarHeightScript.format(height)).toBe(text);
  });

  // Runs the script against three windows: one without the function, one where the name holds a
  // string, and one with a real function. The first two must pass silently, because a page need
  // not define it.
  it('calls the page function only where the page defines it', () => {
    const run = (window: Record<string, unknown>) =>
      new Function('window', StatusBarHeightScript.call(56))(window);
    expect(() => run({})).not.toThrow();
    expect(() => run({ statusbarHeight: 'not a function' })).not.toThrow();
    const statusbarHeight = jest.fn();
    run({ statusbarHeight });
    expect(statusbarHeight).toHaveBeenCalledWith(56);
  });
});
