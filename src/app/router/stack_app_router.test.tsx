/*
 * Drives the router against a rendered test stack and checks the route names, the text on the
 * pages, the promises of `push` and what the address bar is told. Timers are faked, and `settle`
 * is awaited wherever a test needs the navigation finished before it looks. The first-location
 * cases need no rendered stack, since `initialState` only computes a value.
 */
import { recordingDeepLinks } from '@test/deeplink/deep_link_fakes';
import { renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogRoute } from '@/core/ui/navigation/dialog_route';
import { rootStackState } from '@/core/ui/navigation/root_navigator';
import { RouteEntries } from '@/core/ui/navigation/route_entries';

import { StackAppRouter } from './stack_app_router';

beforeEach(() => jest.useFakeTimers());
// `RouteEntries` is shared by the whole module, so entries left by one test would otherwise reach
// the next.
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

describe('StackAppRouter', () => {
  it('pushes with an extra and the query, and resolves with the value the page pops with', async () => {
    const { router } = renderTestStack();
    // The marker tells a promise that has not resolved from one that resolved with undefined.
    let result: unknown = 'pending';
    act(() => {
      // The promise stays open as long as the page does, so awaiting it here would block the test
      // before it could press the button.
      void router.push<string>('/profile/about?x=1', { id: 7 }).then((value) => (result = value));
    });
    await settle();
    expect(screen.getByText('page /profile/about query={"x":"1"} extra={"id":7}')).toBeTruthy();
    expect(router.currentPath()).toBe('/profile/about');
    expect(router.canPop()).toBe(true);
    fireEvent.press(screen.getByText('pop /profile/about'));
    await settle();
    expect(result).toBe('done');
    expect(stackNames()).toEqual(['/home']);
  });

  it('resolves a push with undefined when the page is left by back', async () => {
    const { router } = renderTestStack();
    let result: unknown = 'pending';
    act(() => {
      void router.push('/profile/about').then((value) => (result = value));
    });
    await settle();
    act(() => router.pop());
    await settle();
    expect(result).toBeUndefined();
  });

  it('replaces the whole stack on go, the top page on replace', async () => {
    const { router } = renderTestStack();
    act(() => {
      void router.push('/profile/about');
      void router.push('/webview?url=x');
    });
    // The second push builds on the stack the first one left, even within one `act`, so neither
    // page is lost.
    expect(stackNames()).toEqual(['/home', '/profile/about', '/webview']);
    act(() => router.replace('/home/browseArticle'));
    expect(stackNames()).toEqual(['/home', '/profile/about', '/home/browseArticle']);
    act(() => router.go('/splash', 'fromGuide'));
    await settle();
    expect(stackNames()).toEqual(['/splash']);
    expect(screen.getByText('page /splash query={} extra="fromGuide"')).toBeTruthy();
    expect(router.canPop()).toBe(false);
  });

  it('sends an unknown location back to the root screen it already holds, keeping it', async () => {
    const { router } = renderTestStack();
    await settle();
    // The key identifies the screen itself: an equal key later shows that the root was kept and
    // not replaced by a new "/home".
    const root = rootStackState()?.routes[0]?.key;
    act(() => {
      void router.push('/profile/about');
      void router.push('/webview?url=x');
    });
    await settle();
    let result: unknown = 'pending';
    act(() => {
      void router.push('/no/such/page?type=2').then((value) => (result = value));
    });
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(rootStackState()?.routes[0]?.key).toBe(root);
    expect(result).toBeUndefined();
    // Only the root is left by now, so both calls find nothing above it to remove and leave the
    // stack as it is.
    act(() => router.replace('/flash/detail'));
    act(() => router.go('/nope'));
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(rootStackState()?.routes[0]?.key).toBe(root);
  });

  it('starts a fallback without a root screen on a new one, and leaves pop at the root alone', async () => {
    const { router } = renderTestStack();
    act(() => router.go('/splash'));
    await settle();
    const paths: string[] = [];
    // Listening starts once "/splash" has settled, so the list holds just the change to "/home".
    // The pop at the root must add nothing to it.
    router.onPathChange((path) => paths.push(path));
    act(() => {
      void router.push('/no/such/page');
    });
    await settle();
    expect(stackNames()).toEqual(['/home']);
    act(() => router.pop());
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(paths).toEqual(['/home']);
  });

  it.each([
    ['/', ['/splash']],
    ['/home', ['/home']],
    ['/guide', ['/guide']],
    ['/nope', ['/home']],
    ['/profile/about', ['/home', '/profile/about']],
    ['/webview?url=https%3A%2F%2Fh5.test%2Fp', ['/home', '/webview']],
  ])('opens the first location %j as the stack %j', (location, names) => {
    const router = new StackAppRouter({
      observer: undefined,
      deepLinks: recordingDeepLinks().service,
    });
    const state = router.initialState(location);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    // The last route is the one on top: two names give index 1, one name gives index 0.
    expect(state.index).toBe(names.length - 1);
  });

  it("shows the top page's location in the address bar, without the dialogs above it", async () => {
    const shown: string[] = [];
    const { router } = renderTestStack({ show: (location) => shown.push(location) });
    await settle();
    act(() => {
      void router.push('/profile/about?x=1');
    });
    await settle();
    act(() => {
      void DialogRoute.show(() => null, { barrierDismissible: true, blocksBack: false });
    });
    await settle();
    act(() => router.pop());
    await settle();
    // Opening and closing the dialog adds no entry, because the page below it still has the same
    // location.
    expect(shown).toEqual(['/home', '/profile/about?x=1']);
    act(() => router.pop());
    await settle();
    expect(shown).toEqual(['/home', '/profile/about?x=1', '/home']);
  });
});
