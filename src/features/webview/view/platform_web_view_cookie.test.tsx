/*
 * Follows one web view from a trusted page to another port and back, checking that each page loads
 * after its cookie step is finished. The real guard works on a store whose removal ends on demand,
 * so the state in between can be looked at.
 */
import { useBuildSettings } from '@test/config/use_build_settings';
import { act, render, screen } from '@testing-library/react-native';

import { WebViewAuthCookieGuard } from '@/features/webview/service/web_view_auth_cookie_guard';
import { WebViewCookieHelper } from '@/features/webview/service/web_view_cookie_helper';
import type { WebViewCookieStore } from '@/features/webview/service/web_view_cookie_store';

import { PlatformWebView } from './platform_web_view';

const trusted = 'http://127.0.0.1:8787/ksapp/001/dist/articles?newsid=1001';
/**
 * Cookies are not kept apart by port, so a token set for 8787 would also go to this address.
 */
const otherPort = 'http://127.0.0.1:9000/ksapp/001/dist/articles?newsid=1001';

/** A store whose removals wait until the test lets them finish; each step is written down. */
function heldStore(events: string[]) {
  let finish: () => void = () => undefined;
  const store: WebViewCookieStore = {
    async set(_url, cookie) {
      events.push(`set ${cookie.name}`);
    },
    remove: (_url, cookie) =>
      new Promise<void>((resolve) => {
        // Written down on completion, so the event list shows when the removal ended, not when it
        // was asked for.
        finish = () => {
          events.push(`removed ${cookie.name}`);
          resolve();
        };
      }),
    async clearAll() {
      events.push('clearAll');
    },
  };
  // Looks up finish at the call, since each removal replaces it.
  return { store, finishRemoval: () => finish() };
}

const source = () => (screen.getByTestId('web-view').props.source as { uri: string }).uri;
const shouldStart = (url: string): boolean =>
  (
    screen.getByTestId('web-view').props.onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean
  )({ url });

describe('the Android web view and the session cookie', () => {
  afterEach(() => useBuildSettings({}));

  it('loads a page of another port only once the token cookie is gone, and a trusted one only once it is back', async () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' });
    const events: string[] = [];
    const { store, finishRemoval } = heldStore(events);
    // The helper's record of the held cookie is module state; clearing gives it a known start.
    await WebViewCookieHelper.clearAuthCookies(store);
    const guard = new WebViewAuthCookieGuard(store, () => Promise.resolve('tk-1'));
    await guard.prepare(trusted);
    render(<PlatformWebView testID="web-view" url={trusted} cookieGuard={guard} />);

    expect(shouldStart(otherPort)).toBe(false);
    await act(async () => undefined);
    expect(source()).toBe(trusted);
    await act(async () => finishRemoval());
    expect(source()).toBe(otherPort);
    // Asked again for the same address, the guard has nothing left to wait for.
    expect(shouldStart(otherPort)).toBe(true);

    expect(shouldStart(trusted)).toBe(false);
    await act(async () => undefined);
    expect(source()).toBe(trusted);
    expect(events).toEqual(['clearAll', 'set token', 'removed token', 'set token']);
    // Refused for its scheme, before the guard is asked.
    expect(shouldStart('javascript:alert(document.cookie)')).toBe(false);
  });
});
