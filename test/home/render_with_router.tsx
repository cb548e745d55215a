import { appTestContainer } from '@test/app/app_test_container';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { type Override, overrideWithValue } from '@/core/di/provider';
import { ProviderScope } from '@/core/di/provider_scope';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import type { WebViewParams } from '@/features/webview/model/web_view_params';

/** The development service's address the H5 pages are built on in these tests. */
export const devOrigin = 'http://127.0.0.1:8787/';

/**
 * Renders under a provider scope whose router records pushes and pops and stands on "/home";
 * `opened` lists the web view params.
 */
export function renderWithRouter(view: ReactElement, overrides: readonly Override[] = []) {
  const push = jest.fn((_location: string, _extra?: unknown) =>
    Promise.resolve<unknown>(undefined),
  );
  const pop = jest.fn((_result?: unknown) => undefined);
  const router = {
    push,
    pop,
    go: jest.fn((_location: string, _extra?: unknown) => undefined),
    canPop: jest.fn(() => true),
    currentPath: () => '/home',
    onPathChange: () => () => undefined,
  };
  const container = appTestContainer([
    overrideWithValue(goRouterProvider, router as unknown as AppRouter),
    ...overrides,
  ]);
  const wrap = (element: ReactElement) => (
    <ProviderScope container={container}>{element}</ProviderScope>
  );
  const result = render(wrap(view));
  const opened = () => push.mock.calls.map(([, extra]) => extra as WebViewParams);
  return {
    ...result,
    push,
    pop,
    router,
    opened,
    container,
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
  };
}

/** A dev build against the development service, for the tests of this file. */
export function withDevSettings(): void {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
    process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = devOrigin.slice(0, -1);
    AppSettings.current = readAppSettings();
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
    delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
    AppSettings.current = readAppSettings();
  });
}
