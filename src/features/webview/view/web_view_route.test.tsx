/*
 * Checks which props the "/webview" route hands to the web view page, and when it shows the error
 * page instead. The route hooks, the page and the app bar are mocked; `open` sets the route's
 * arguments, renders the route and returns the props of the page's first call.
 */
import { flashPageFields } from '@test/webview/web_view_fixtures';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteExtra, useRouteQuery } from '@/core/ui/navigation/route_args';
import { H5PageType } from '@/features/webview/model/h5_page_type';
import { WebViewParams } from '@/features/webview/model/web_view_params';

import { WebViewPage } from './web_view_page';
import { webViewGoRoute as WebViewRoute } from './web_view_route';

// Jest hoists these mocks above the imports, so the route module already receives the mocked hooks
// and page.
jest.mock('@/core/ui/navigation/route_args', () => ({
  useRouteExtra: jest.fn(),
  useRouteQuery: jest.fn(),
}));
jest.mock('./web_view_page', () => ({ WebViewPage: jest.fn(() => null) }));
jest.mock('@/core/ui/app_secondary_app_bar', () => {
  // Required inside the factory because a hoisted mock factory may not use the module's imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppSecondaryAppBar: ({ title }: { title?: string }) => <Text>{title}</Text> };
});

/**
 * Given up front because `SafeAreaProvider` renders no children until it knows its insets, and no
 * native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function open(extra: unknown, query: Record<string, string>) {
  jest.mocked(useRouteExtra).mockReturnValue(extra);
  jest.mocked(useRouteQuery).mockReturnValue(query);
  // Cleared before each render so that `calls[0]` belongs to this one; the result is undefined if
  // the page was never rendered.
  jest.mocked(WebViewPage).mockClear();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebViewRoute />
    </SafeAreaProvider>,
  );
  return jest.mocked(WebViewPage).mock.calls[0]?.[0];
}

describe('the route "/webview"', () => {
  it('builds the page from the extra params', () => {
    const params = new WebViewParams(flashPageFields);
    // The query holds a different address, so equality proves that the extra wins.
    expect(open(params, { url: 'https://other.test/' })).toEqual(flashPageFields);
  });

  it('reads only the query without extra: kind other, its title, the native bar shown', () => {
    expect(open(undefined, { url: 'https://h5.test/doc', title: '用户协议' })).toEqual({
      url: 'https://h5.test/doc',
      title: '用户协议',
      pageType: H5PageType.other,
      id: undefined,
      isType: undefined,
      hideNavBar: false,
    });
  });

  it('shows the error page titled "错误" without extra and url', () => {
    // Undefined here means that the page component was not called at all.
    expect(open(undefined, { title: '标题' })).toBeUndefined();
    expect(screen.getByText('错误')).toBeTruthy();
    expect(screen.getByText('缺少 url 参数')).toBeTruthy();
  });
});
