import { AppSettings } from '@/core/config/app_settings';

import { errorSummary } from './error_summary';

/** Where the line of a swallowed failure goes besides the console. */
export type SwallowedFailureLog = (line: string) => void;

let log: SwallowedFailureLog = () => undefined;

/**
 * Sends the lines of swallowed failures to `next` from now on: the crash monitor connects its
 * custom log here (core's lower folders know nothing of the monitor).
 */
export function logSwallowedFailuresTo(next: SwallowedFailureLog): void {
  log = next;
}

/**
 * A failure that the app handles by going on without the work (a load-more that keeps the list, a
 * card left out): written to the crash monitor's custom log with where it happened, and in a
 * development build to the console as information, never shown to the user. `where` names the
 * place ("HomeFeedViewModel.loadMore"), never an address, token or parameter; the failure gives
 * its name and message only.
 */
export function recordSwallowed(where: string, error: unknown): void {
  const line = `${where}: ${errorSummary(error)}`;
  try {
    log(line);
  } catch {
    // The monitor itself failing must not turn a handled failure into an unhandled one.
  }
  if (AppSettings.current.environment === 'dev') console.info(`[swallowed] ${line}`);
}

/**
 * The failure with its name alone, for one whose message quotes outside text: a JSON parser's message
 * quotes what it read, a browser's cross-origin refusal names both addresses.
 */
export function nameOnly(error: unknown): Error {
  const failure = new Error('(message withheld)');
  failure.name = error instanceof Error ? error.name : typeof error;
  return failure;
}

/** A rejection handler for work whose failure is swallowed: `promise.catch(swallowed('where'))`. */
export function swallowed(where: string): (error: unknown) => void {
  return (error) => recordSwallowed(where, error);
}
