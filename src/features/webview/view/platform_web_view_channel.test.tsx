/*
 * Plays the web view engine against PlatformWebView and checks which posts reach the bridge's
 * handlers. The tests take the channel script from the mocked web view's props, run it in a fake
 * page window, report load starts and pass posts to onMessage. Order matters: a script read before
 * a load start carries the secret that this start makes current, while one read after it belongs
 * to the next load.
 */
import { useBuildSettings } from '@test/config/use_build_settings';
import { recordingBridgeHandlers } from '@test/webview/web_view_fixtures';
import { act, render, screen } from '@testing-library/react-native';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import {
  WebViewBridge,
  type WebViewBridgeHandlers,
} from '@/features/webview/service/web_view_bridge';

import { PlatformWebView } from './platform_web_view';

const { injectedScripts } = jest.requireMock<{ injectedScripts: string[] }>('react-native-webview');

const trusted = 'http://127.0.0.1:8787/ksapp/001/dist/articles?newsid=1001';

interface PageWindow {
  ReactNativeWebView: { postMessage(text: string): void };
  KestoApp?: { postMessage(text: string): void };
}

/** Runs a channel script in a page of its own; gives what the page's KestoApp posts on the engine. */
function pageRunning(script: string): { post(text: string): string } {
  const posted: string[] = [];
  const page: PageWindow = { ReactNativeWebView: { postMessage: (text) => posted.push(text) } };
  // The script sees the fake page as its window parameter, so several pages can run side by side,
  // each with its own secret.
  new Function('window', script)(page);
  return {
    post(text) {
      page.KestoApp?.postMessage(text);
      return posted[posted.length - 1] ?? '';
    },
  };
}

function webViewProps(): Record<string, unknown> {
  return screen.getByTestId('web-view').props as Record<string, unknown>;
}

function loadStarts(url: string): void {
  // A load start sets state for the next script, so act lets the new props render before a test
  // reads them.
  act(() => (webViewProps().onLoadStart as (e: unknown) => void)({ nativeEvent: { url } }));
}

/**
 * The address defaults to the trusted one, so a refused post is refused for its secret and not for
 * where it came from.
 */
function engineReports(data: string, url = trusted): void {
  (webViewProps().onMessage as (e: unknown) => void)({ nativeEvent: { data, url } });
}

/** Shows the trusted page with a bridge's channel; gives the bridge's handlers. */
function renderWithChannel(): WebViewBridgeHandlers {
  const actions = recordingBridgeHandlers();
  render(
    <PlatformWebView
      testID="web-view"
      url={trusted}
      channel={new WebViewBridge(actions).register()}
    />,
  );
  return actions;
}

describe('the Android web view channel', () => {
  beforeEach(async () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' });
    SpUtil.resetForTesting();
    await SpUtil.setBool(SpKeys.isFirstInit, true);
    // Emptied in place, because the mock and this file share the one array.
    injectedScripts.length = 0;
  });
  afterEach(() => {
    useBuildSettings({});
    SpUtil.resetForTesting();
  });

  it('acts on the main frame script posts of the page load shown, and drops any other post', () => {
    const actions = renderWithChannel();
    expect(webViewProps().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const page = pageRunning(String(webViewProps().injectedJavaScriptBeforeContentLoaded));
    loadStarts(trusted);

    // A frame inside the page posts on the engine's object itself; the old engine reports the top page.
    engineReports('{"action":"back"}');
    // Well formed, with 32 hex digits like a real secret of 16 bytes, so its value alone decides.
    engineReports(
      '{"secret":"00112233445566778899aabbccddeeff","message":"{\\"action\\":\\"back\\"}"}',
    );
    expect(actions.back).not.toHaveBeenCalled();

    engineReports(page.post('{"action":"back"}'));
    expect(actions.back).toHaveBeenCalledTimes(1);
  });

  it('gives each new page load a new secret and stops the old one', () => {
    const actions = renderWithChannel();
    const first = pageRunning(String(webViewProps().injectedJavaScriptBeforeContentLoaded));
    loadStarts(trusted);
    // Kept as text, to be replayed once the second load has replaced its secret.
    const firstPost = first.post('{"action":"back"}');

    const nextScript = String(webViewProps().injectedJavaScriptBeforeContentLoaded);
    const second = pageRunning(nextScript);
    loadStarts(trusted);
    engineReports(firstPost);
    expect(actions.back).not.toHaveBeenCalled();
    const secondPost = second.post('{"action":"back"}');
    expect(JSON.parse(secondPost).secret).not.toBe(JSON.parse(firstPost).secret);
    engineReports(secondPost);
    expect(actions.back).toHaveBeenCalledTimes(1);
    // The second load start used up this script's secret, so the prop already holds a third one.
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).not.toBe(nextScript);
  });

  it('hands a page whose address changed without a load (history.pushState) the new secret', () => {
    const actions = renderWithChannel();
    const page = pageRunning(String(webViewProps().injectedJavaScriptBeforeContentLoaded));
    loadStarts(trusted);
    loadStarts(`${trusted}#/comments`);
    engineReports(page.post('{"action":"back"}'));
    expect(actions.back).not.toHaveBeenCalled();

    // Each load start also injects the script into the shown page; the last entry carries the
    // secret of the second start.
    const replaced = pageRunning(injectedScripts[injectedScripts.length - 1] ?? '');
    engineReports(replaced.post('{"action":"back"}'));
    expect(actions.back).toHaveBeenCalledTimes(1);
  });

  it('loads the address as it was read, not its raw text', () => {
    render(<PlatformWebView testID="web-view" url="http:127.0.0.1:8822/x" />);
    // Without the slashes the text is still read as a host and port 8822, not as a path.
    expect((webViewProps().source as { uri: string }).uri).toBe('http://127.0.0.1:8822/x');
  });
});
