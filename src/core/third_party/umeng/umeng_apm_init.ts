import type { ReactElement } from 'react';

import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

import { umengApm } from './umeng_apm';

/** The start-up routine: given the monitor's observer (possibly none), returns the root view. */
export type StartUpRoutine = (observer: NavigatorObserver | undefined) => Promise<ReactElement>;

/** Shows the root view the routine returned. */
export interface AppRootRunner {
  /** Registers the (still empty) root with the platform; called before anything is awaited. */
  prepare(): void;
  run(root: ReactElement): void;
}

/** Starts the crash monitor and runs the start-up routine inside its guard. */
export const UmengApmInit = {
  async run(startUp: StartUpRoutine, appRoot: AppRootRunner): Promise<void> {
    appRoot.prepare();
    const apm = umengApm();
    let observer: NavigatorObserver | undefined;
    try {
      observer = await apm.start();
    } catch (error) {
      apm.recordError(error);
    }
    try {
      appRoot.run(await startUp(observer));
    } catch (error) {
      apm.recordError(error);
    }
  },
};
