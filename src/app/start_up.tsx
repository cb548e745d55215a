import type { ReactElement } from 'react';

import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { SpUtil } from '@/core/storage/sp_util';
import { AppLoading } from '@/core/ui/app_loading';
import { LoadingOverlay } from '@/core/ui/loading_overlay';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

import { App } from './app';
import { rootOverrides } from './root_overrides';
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
  openPreferences: () => SpUtil.init().catch(swallowed('startUp.openPreferences')),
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
 * the root's overrides (the crash monitor's navigator observer and what core declares for the
 * features to supply) around the constant `App`.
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
  const container = new ProviderContainer(rootOverrides(observer));
  return (
    <ProviderScope container={container}>
      <App />
    </ProviderScope>
  );
}
