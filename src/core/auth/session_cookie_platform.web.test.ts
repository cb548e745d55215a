/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8787/"}
 */
import '@test/setup/jsdom_text_codecs';

import { useBuildSettings } from '@test/config/use_build_settings';

import { platformSessionCookie } from './session_cookie_platform.web';

// The tests share one jsdom document, so a token left behind would show up in the next one. A past
// expiry date deletes a cookie, provided the path matches.
afterEach(() => {
  document.cookie = 'token=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  useBuildSettings({});
});

describe('the browser session cookie', () => {
  it('is written for the API of the page origin and removed again', () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' });
    const cookie = platformSessionCookie();
    cookie.write('tk;1');
    // A raw semicolon would end the cookie's value, hence %3B. Reading document.cookie gives only
    // name and value, without path or samesite.
    expect(document.cookie).toBe('token=tk%3B1');
    cookie.clear();
    expect(document.cookie).toBe('');
  });

  it('drops a token left by an earlier page load', () => {
    document.cookie = 'token=old; path=/';
    document.cookie = 'other=1; path=/';
    platformSessionCookie();
    expect(document.cookie).toBe('other=1');
    // afterEach expires only the token, so this test removes its own second cookie.
    document.cookie = 'other=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('is not written when the API is on another origin, whose requests it would not reach', () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:9000' });
    platformSessionCookie().write('tk');
    expect(document.cookie).toBe('');
  });
});
