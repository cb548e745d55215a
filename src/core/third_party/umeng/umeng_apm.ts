import type { ReactElement } from 'react';

import { logSwallowedFailuresTo } from '@/core/log/swallowed_failure';
import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

import { platformUmengApm } from './platform_umeng_apm';

/** The options the crash monitor is made with. */
export interface UmengApmOptions {
  readonly environment: 'release' | 'debug';
  readonly pageFpsTracking: boolean;
  readonly pagePerformanceTracking: boolean;
  readonly apiTracking: boolean;
  readonly logEnabled: boolean;
}

/** What the monitor runs inside its guard: given its navigator observer, the app's root view. */
export type UmengApmAppRunner = (observer: NavigatorObserver | undefined) => Promise<ReactElement>;

/** Shows the root view the app runner returned. */
export interface AppRootRunner {
  /** Registers the (still empty) root with the platform; called before anything is awaited. */
  prepare(): void;
  run(root: ReactElement): void;
}

/** The crash monitor (Umeng APM). */
export interface UmengApm {
  /**
   * Makes the monitor with the options and starts it: it registers the root, calls the runner inside
   * its guard with its navigator observer and shows the root view that comes back. It handles its
   * own failures (a failing runner is recorded, nothing rejects).
   */
  start(options: UmengApmOptions, runner: UmengApmAppRunner, root: AppRootRunner): Promise<void>;
  /** The app name reported with every record. */
  setAppName(name: string): void;
  /** The app version reported with every record ("1.0.0+1"). */
  setVersion(version: string): void;
  /** Records a failure that escaped the app's own handling. */
  recordError(error: unknown): void;
  /**
   * Adds a line to the monitor's custom log, which goes with its reports: a place and a failure's
   * name and message, never data. Lines given before `start` wait (the newest 50) and are logged
   * when the monitor starts.
   */
  customLog(tag: ApmLogTag, line: string): void;
}

/** What a custom log line is about: a failure the app handled by going on without the work. */
export type ApmLogTag = 'swallowed';

let current: UmengApm = platformUmengApm;

// Every swallowed failure goes to the custom log of the monitor current at the time.
logSwallowedFailuresTo((line) => current.customLog('swallowed', line));

export function umengApm(): UmengApm {
  return current;
}

/** Replaces the monitor (tests); returns a function that puts it back. */
export function setUmengApmForTesting(fake: UmengApm): () => void {
  const previous = current;
  current = fake;
  return () => {
    current = previous;
  };
}
