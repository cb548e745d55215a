import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';

/** The crash monitor (Umeng APM). */
export interface UmengApm {
  /** Starts the monitor; resolves with its navigator observer, if it supplies one. */
  start(): Promise<NavigatorObserver | undefined>;
  /** Records a failure that escaped the app's own handling. */
  recordError(error: unknown): void;
  /** Records a failure the app handled by going on without it, with where it happened. */
  recordSwallowed(where: string, error: unknown): void;
}

/** Only an error's name and message: a request failure carries its headers, the cookie among them. */
export function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

const keptSwallowed = 50;
/** The stand-in's newest swallowed failures ("where: name: message"), for journeys and tests. */
export const swallowedFailures: string[] = [];

/** Where the monitor's SDK is not installed (the web build, development): no observer, errors logged. */
export const standInUmengApm: UmengApm = {
  start: () => Promise.resolve(undefined),
  recordError: (error) => console.error('[apm]', errorSummary(error)),
  recordSwallowed: (where, error) => {
    swallowedFailures.push(`${where}: ${errorSummary(error)}`);
    if (swallowedFailures.length > keptSwallowed) swallowedFailures.shift();
  },
};

let current: UmengApm = standInUmengApm;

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
