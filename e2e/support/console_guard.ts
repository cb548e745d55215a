import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

/** A console line that may stay, and why. */
export interface AllowedConsoleLine {
  readonly pattern: RegExp;
  /** Only from this address (its path), when given. */
  readonly path?: RegExp;
  readonly reason: string;
}

/**
 * Console lines of the app's origin that journeys accept. Keep each entry narrow, with its reason;
 * anything else that the app logs as an error or warning fails the journey.
 */
export const allowedConsoleLines: readonly AllowedConsoleLine[] = [
  {
    pattern:
      /^An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\.$/,
    reason:
      'The web view stand-in reaches pages of its own origin (channel object, page-function calls), ' +
      'which needs allow-same-origin; such a page could reach the app anyway. The sandbox still ' +
      'keeps pages of other origins from navigating the app away.',
  },
  {
    pattern: /^Failed to load resource: the server responded with a status of 404 \(Not Found\)$/,
    path: /^\/favicon\.ico$/,
    reason: 'The browser asks for a site icon that the development service does not serve.',
  },
];

const failedLoad = /^Failed to load resource: /;

/**
 * What went wrong in a page: a console error or warning, or a page error (an uncaught error or an
 * unhandled promise rejection).
 */
export interface PageProblem {
  readonly kind: 'console.error' | 'console.warning' | 'pageerror';
  readonly text: string;
  /** Where it came from (the script or the page's address). */
  readonly url: string;
}

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

function isAllowed(problem: PageProblem): boolean {
  const path = pathOf(problem.url);
  return allowedConsoleLines.some(
    (line) => line.pattern.test(problem.text) && (!line.path || line.path.test(path)),
  );
}

/**
 * Collects the problems that pages of one origin (the app's) report in the contexts it watches:
 * console errors and warnings, uncaught errors and unhandled promise rejections.
 */
export class ConsoleGuard {
  private problems: PageProblem[] = [];
  /** API paths ("/ks-api/...") that a journey made fail on purpose: the browser logs their loads. */
  private readonly faultedPaths = new Set<string>();

  constructor(private readonly appOrigin: string) {}

  /** Watches every page of the context, including pages it opens later. */
  watch(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => this.watchPage(page));
  }

  /** The journey made requests to this path fail: their failed loads are expected. */
  expectFailedLoads(path: string): void {
    this.faultedPaths.add(`/${path.replace(/^\//, '')}`);
  }

  /** The problems seen since the last call, forgetting them. */
  take(): PageProblem[] {
    const taken = this.problems;
    this.problems = [];
    return taken;
  }

  /** Throws a readable message when any problem was seen since the last call. */
  assertClean(): void {
    const problems = this.take();
    this.faultedPaths.clear();
    if (problems.length === 0) return;
    const lines = problems.map((p) => `  ${p.kind} at ${p.url || '(unknown)'}: ${p.text}`);
    throw new Error(`The app reported ${problems.length} problem(s):\n${lines.join('\n')}`);
  }

  private watchPage(page: Page): void {
    page.on('console', (message) => this.onConsole(message));
    page.on('pageerror', (error) => {
      this.add({ kind: 'pageerror', text: `${error.name}: ${error.message}`, url: page.url() });
    });
  }

  private onConsole(message: ConsoleMessage): void {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    // The script or resource that logged it; a line without one (a journey's own evaluate) is left.
    const url = message.location().url;
    this.add({
      kind: type === 'error' ? 'console.error' : 'console.warning',
      text: message.text(),
      url,
    });
  }

  private add(problem: PageProblem): void {
    if (originOf(problem.url) !== this.appOrigin) return;
    if (isAllowed(problem)) return;
    if (failedLoad.test(problem.text) && this.faultedPaths.has(pathOf(problem.url))) return;
    this.problems.push(problem);
  }
}
