/*
 * Renders the root component under fake timers and a hand-driven frame queue, to pin down when its
 * mount effect does its work and that it does it once. The router's pages and the warm-up host are
 * replaced with empty components.
 */
import { act, render } from '@testing-library/react-native';

import { deepLinkServiceProvider } from '@/core/deeplink/deep_link_service';
import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { WebViewWarmUp } from '@/features/webview/service/web_view_warm_up';

import { App } from './app';
import { rootOverrides } from './root_overrides';

jest.mock('@/app/router/app_routes', () => ({ AppRoutes: () => null }));
jest.mock('@/features/webview/view/web_view_warm_up_host', () => ({
  WebViewWarmUpHost: () => null,
}));

describe('App', () => {
  it('starts the deep-link service once and warms the web view up once, 800 ms after the first frame', () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, so the test decides when the first frame happens.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const warmUp = jest.spyOn(WebViewWarmUp, 'run').mockResolvedValue(undefined);
    const container = new ProviderContainer(rootOverrides(undefined));
    const start = jest.spyOn(container.read(deepLinkServiceProvider), 'start');
    const tree = (
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    );
    const screen = render(tree);
    expect(start).toHaveBeenCalledTimes(1);

    // Two seconds pass with no frame: the 800 ms must not be counted from the mount.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(warmUp).not.toHaveBeenCalled();
    act(() => frames.shift()?.(0));
    act(() => {
      jest.advanceTimersByTime(799);
    });
    expect(warmUp).not.toHaveBeenCalled();
    // The 799 ms already elapsed plus this one reach 800 exactly.
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(warmUp).toHaveBeenCalledTimes(1);

    // The container is unchanged, so the effect must not run again, even after leftover frames and
    // ten more seconds.
    screen.rerender(tree);
    act(() => {
      for (const callback of frames.splice(0)) callback(0);
      jest.advanceTimersByTime(10_000);
    });
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
