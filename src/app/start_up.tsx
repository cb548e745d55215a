import type { ReactElement } from 'react';

import { apmObserverProvider } from '@/app/router/app_router';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { SpUtil } from '@/core/storage/sp_util';
import { AppLoading } from '@/core/ui/app_loading';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

import { App } from './app';
import { SystemChrome } from './system_chrome';

/** The steps before the first frame, in their order. */
export interface StartUpSteps {
  setSystemOverlayStyle(): void;
  openPreferences(): Promise<void>;
  styleLoadingOverlay(): void;
  enableEdgeToEdge(): Promise<void>;
  lockPortraitUp(): Promise<void>;
}

export const startUpSteps: StartUpSteps = {
  setSystemOverlayStyle: () => SystemChrome.setSystemOverlayStyle(),
  // Preferences that cannot be read start empty (as on a first run) rather than stopping the app.
  openPreferences: () => SpUtil.init().catch(() => undefined),
  styleLoadingOverlay: () =>
    LoadingOverlay.configure({
      indicator: () => <AppLoading strokeWidth={2.5} />,
      maskColor: 'transparent',
    }),
  enableEdgeToEdge: () => SystemChrome.enableEdgeToEdge(),
  lockPortraitUp: () => SystemChrome.lockPortraitUp(),
};

/**
 * The start-up routine: the steps one after the other, then the root of the provider container with
 * its one override, the crash monitor's navigator observer, around the constant `App`.
 */
export async function startUp(
  observer: NavigatorObserver | undefined,
  steps: StartUpSteps = startUpSteps,
): Promise<ReactElement> {
  steps.setSystemOverlayStyle();
  await steps.openPreferences();
  steps.styleLoadingOverlay();
  await steps.enableEdgeToEdge();
  await steps.lockPortraitUp();
  const container = new ProviderContainer([overrideWithValue(apmObserverProvider, observer)]);
  return (
    <ProviderScope container={container}>
      <App />
    </ProviderScope>
  );
}
