/*
 * Checks that the blank page loads once, whichever comes first, the request or the engine, and
 * that an engine failure stays inside.
 */
import { WebViewWarmUp } from './web_view_warm_up';

// The warm-up state lives in the module, so each case must start from a reset.
afterEach(() => WebViewWarmUp.resetForTesting());

describe('WebViewWarmUp', () => {
  it('loads about:blank once however often it runs', async () => {
    const loadBlank = jest.fn();
    WebViewWarmUp.attachEngine({ loadBlank });
    await WebViewWarmUp.run();
    await WebViewWarmUp.run();
    expect(loadBlank).toHaveBeenCalledTimes(1);
  });

  it('runs a warm-up asked for before the host was mounted once it is', async () => {
    await WebViewWarmUp.run();
    const loadBlank = jest.fn();
    WebViewWarmUp.attachEngine({ loadBlank });
    // The first attach used up the waiting request, so this one loads nothing.
    WebViewWarmUp.attachEngine({ loadBlank });
    expect(loadBlank).toHaveBeenCalledTimes(1);
  });

  it('swallows a failing engine', async () => {
    WebViewWarmUp.attachEngine({
      loadBlank: () => {
        throw new Error('no engine');
      },
    });
    await expect(WebViewWarmUp.run()).resolves.toBeUndefined();
  });
});
