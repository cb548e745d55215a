import { renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteEntries } from '@/core/ui/navigation/route_entries';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

describe('StackAppRouter', () => {
  it('pushes with an extra and the query, and resolves with the value the page pops with', async () => {
    const { router } = renderTestStack();
    let result: unknown = 'pending';
    act(() => {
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
    expect(stackNames()).toEqual(['/home', '/profile/about', '/webview']);
    act(() => router.replace('/home/browseArticle'));
    expect(stackNames()).toEqual(['/home', '/profile/about', '/home/browseArticle']);
    act(() => router.go('/splash', 'fromGuide'));
    await settle();
    expect(stackNames()).toEqual(['/splash']);
    expect(screen.getByText('page /splash query={} extra="fromGuide"')).toBeTruthy();
    expect(router.canPop()).toBe(false);
  });

  it('sends unknown locations to "/home" and leaves pop at the root alone', async () => {
    const { router } = renderTestStack();
    await settle();
    const paths: string[] = [];
    router.onPathChange((path) => paths.push(path));
    act(() => {
      void router.push('/no/such/page?type=2');
    });
    await settle();
    expect(stackNames()).toEqual(['/home', '/home']);
    act(() => router.go('/home'));
    act(() => router.pop());
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(paths).toEqual([]);
  });
});
