/*
 * Runs the guard against an in-memory store and checks both the order of store calls and what is
 * left in the store. Each case first prepares a guard for the dev address, then reports
 * navigations or page starts to it. The record of a possibly held cookie outlives a single guard,
 * so the setup clears it through the helper before every case.
 */
import { useBuildSettings } from '@test/config/use_build_settings';

import { WebViewAuthCookieGuard } from './web_view_auth_cookie_guard';
import { WebViewCookieHelper } from './web_view_cookie_helper';
import type { WebViewCookieStore } from './web_view_cookie_store';

/**
 * The first two addresses differ only in port, 8787 against 9000: two origins, but one host as far
 * as cookies go. The third shares neither.
 */
const trusted = 'http://127.0.0.1:8787/ksapp/001/dist/articles?newsid=1001';
const otherPort = 'http://127.0.0.1:9000/ksapp/001/dist/articles?newsid=1001';
const otherHost = 'https://video.example/embed/1';

/** A cookie store that writes down each call, in order, with the cookies it holds. */
function recordingStore() {
  const calls: string[] = [];
  const held = new Map<string, string>();
  const store: WebViewCookieStore = {
    async set(url, cookie) {
      calls.push(`set ${url} ${cookie.name}=${cookie.value}`);
      // The key leaves out the address and its port, so a cookie set from port 8787 is the same
      // entry for every port of that domain.
      held.set(`${cookie.domain} ${cookie.name}`, cookie.value);
    },
    async remove(url, cookie) {
      calls.push(`remove ${url} ${cookie.name}`);
      held.delete(`${cookie.domain} ${cookie.name}`);
    },
    async clearAll() {
      calls.push('clearAll');
      held.clear();
    },
  };
  return { store, calls, held };
}

let recording: ReturnType<typeof recordingStore>;

beforeEach(async () => {
  useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787' });
  recording = recordingStore();
  // Each case starts from a store the app has emptied, as after a logout.
  await WebViewCookieHelper.clearAuthCookies(recording.store);
  // Truncates the array in place because the store's methods close over it; entries written by the
  // clearing above would otherwise lead every expected list.
  recording.calls.length = 0;
});

afterEach(() => useBuildSettings({}));

const loggedIn = () => Promise.resolve('tk-1');

describe('WebViewAuthCookieGuard', () => {
  it('removes the cookie before a page on another port of the host, and sets it before the trusted page again', async () => {
    const guard = new WebViewAuthCookieGuard(recording.store, loggedIn);
    await guard.prepare(trusted);
    expect(guard.beforeNavigation(trusted)).toBeUndefined();

    const leaving = guard.beforeNavigation(otherPort);
    expect(leaving).toBeInstanceOf(Promise);
    await leaving;
    expect(recording.held.size).toBe(0);
    // Nothing is held any more, so a repeated report of the same address needs no second wait and
    // no second removal.
    expect(guard.beforeNavigation(otherPort)).toBeUndefined();

    await guard.beforeNavigation(trusted);
    expect(recording.calls).toEqual([
      'set http://127.0.0.1:8787/ token=tk-1',
      'remove http://127.0.0.1:8787/ token',
      'set http://127.0.0.1:8787/ token=tk-1',
    ]);
    expect([...recording.held.values()]).toEqual(['tk-1']);
  });

  it('lets a frame of another host load with the cookie kept, and drops it when such a page takes the main frame', async () => {
    const guard = new WebViewAuthCookieGuard(recording.store, loggedIn);
    await guard.prepare(trusted);
    // The cookie's host is not this one, so the navigation, which might be just a frame, goes
    // ahead; `pageStarted` below concerns the main frame and removes the cookie whatever the host.
    expect(guard.beforeNavigation(otherHost)).toBeUndefined();
    expect(recording.held.size).toBe(1);
    guard.pageStarted(otherHost);
    // `pageStarted` returns no promise to await; one microtask turn lets the removal it started
    // reach the store.
    await Promise.resolve();
    expect(recording.held.size).toBe(0);
    // Neither call adds an entry: a blank page is no web address, and `pageStarted` does nothing
    // for a trusted one, so it never sets the cookie again.
    guard.pageStarted('about:blank');
    guard.pageStarted(trusted);
    expect(recording.calls).toEqual([
      'set http://127.0.0.1:8787/ token=tk-1',
      'remove http://127.0.0.1:8787/ token',
    ]);
  });

  it.each([
    ['an untrusted first page', otherPort, ['remove http://127.0.0.1:8787/ token']],
    ['an untrusted first page of another host', otherHost, ['remove http://127.0.0.1:8787/ token']],
  ])('empties a store that may still hold the cookie for %s', async (_, url, calls) => {
    // A first guard leaves the cookie behind. The second one starts with `tokenGiven` false and
    // still removes it, because `prepare` asks the helper, not its own field.
    await new WebViewAuthCookieGuard(recording.store, loggedIn).prepare(trusted);
    recording.calls.length = 0;
    await new WebViewAuthCookieGuard(recording.store, loggedIn).prepare(url);
    expect(recording.calls).toEqual(calls);
  });

  it('asks no waiting while logged out, and sets nothing', async () => {
    // Without a token `tokenGiven` stays false, so returning to the trusted address is not held up
    // for a cookie that could never be set.
    const guard = new WebViewAuthCookieGuard(recording.store, () => Promise.resolve(undefined));
    await guard.prepare(trusted);
    expect(guard.beforeNavigation(otherPort)).toBeUndefined();
    expect(guard.beforeNavigation(trusted)).toBeUndefined();
    expect(recording.calls).toEqual([]);
  });
});
