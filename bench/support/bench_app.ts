import type { Browser, Page } from 'playwright-core';

import { type RunningDevServer, startDevServer } from '../../devserver/core/dev_server';
import { launchChromium, newPhoneContext } from '../../e2e/support/phone_browser';
import { returningUser } from '../../e2e/support/returning_user';
import { buildWeb, webDistDir } from '../../scripts/build_web';

// The web app as the browser benches measure it: the development service over the web build, a
// headless chromium, a returning user's phone page at 375 by 812, page-side probes of the first
// frames and long tasks, and the JS heap.

/**
 * The web build the benches measure (dist/, or KESTOVANE_DIST_DIR): the last build while its sources
 * and settings are unchanged, bundled again otherwise, so that no bench measures an older build.
 */
function ensureWebBuild(): string {
  const { reused } = buildWeb({ reuse: true, quiet: true });
  console.log(`${reused ? 'The web build is up to date' : 'Built the web app'}: ${webDistDir()}`);
  return webDistDir();
}

/** The home tab's feed rows, of every kind (the hidden tabs' lists have rows of the same kinds). */
export const feedRowSelector = ['article', 'news-flash', 'subject', 'video']
  .map((kind) => `[data-testid="home-feed-page"] [data-testid="${kind}-style-item"]`)
  .join(',');

export interface Probes {
  /** The page whose first frame starts the first-row time. */
  readonly pageSelector: string;
  /** A row of that page's list. */
  readonly rowSelector: string;
  /** Keep watching the document after the first row for the most `<video>` elements at once. */
  readonly countVideos?: boolean;
}

/** The home tab and its feed rows. */
export const feedProbes: Probes = {
  pageSelector: '[data-testid="home-page"]',
  rowSelector: feedRowSelector,
};

// The browser-side scripts are plain text: tsx's compiled functions carry helpers that do not exist
// in the page.

/**
 * Records in `__bench`, from the start of the navigation: every long task, the frame after the
 * page first appears (`pageFrameAt`), the frame that has painted the first row (`firstRowAt`) and,
 * when asked, the most `<video>` elements at once (`mostVideos`).
 */
function probeScript({ pageSelector, rowSelector, countVideos = false }: Probes): string {
  return `(() => {
  const state = { longTasks: [], mostVideos: 0 };
  globalThis.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const countVideos = ${JSON.stringify(countVideos)};
  const watch = new MutationObserver(() => {
    if (countVideos) state.mostVideos = Math.max(state.mostVideos, document.querySelectorAll('video').length);
    if (state.pageFrameAt === undefined && document.querySelector(${JSON.stringify(pageSelector)})) {
      state.pageFrameAt = -1;
      requestAnimationFrame((time) => { state.pageFrameAt = time; });
    }
    if (state.firstRowAt === undefined && document.querySelector(${JSON.stringify(rowSelector)})) {
      state.firstRowAt = -1;
      // The frame after the one that drew the row has painted it.
      requestAnimationFrame(() => requestAnimationFrame((time) => {
        state.firstRowAt = time;
        if (!countVideos) watch.disconnect();
      }));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }));
})()`;
}

const returningUserScript = Object.entries(returningUser.storage)
  .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
  .join(' ');

export interface PhoneOptions {
  /** The probes to install; none when absent. */
  readonly probes?: Probes;
  /** More script run before the app's own, such as a stored setting. */
  readonly initScript?: string;
}

export interface BenchApp {
  /** The web build the service serves. */
  readonly distDir: string;
  readonly service: RunningDevServer;
  readonly browser: Browser;
  /** A page in a fresh phone context of a returning user (agreement accepted, guide done). */
  newPhone(options?: PhoneOptions): Promise<Page>;
}

export interface BenchAppOptions {
  /** Settings the service's routes read at each request; an undefined one is unset. */
  readonly serviceEnv?: Readonly<Record<string, string | undefined>>;
  /** More chromium flags. */
  readonly browserArgs?: readonly string[];
}

/**
 * Runs `measure` against a fresh service over the web build (built first when missing) and a
 * headless chromium, closing both afterwards.
 */
export async function withBenchApp<T>(
  options: BenchAppOptions,
  measure: (app: BenchApp) => Promise<T>,
): Promise<T> {
  const distDir = ensureWebBuild();
  for (const [name, value] of Object.entries(options.serviceEnv ?? {})) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  const service = await startDevServer({ port: 0, distDir, quiet: true });
  try {
    const browser = await launchChromium(options.browserArgs);
    try {
      const newPhone = async ({ probes, initScript }: PhoneOptions = {}) => {
        const context = await newPhoneContext(browser);
        const scripts = [returningUserScript, initScript, probes && probeScript(probes)];
        await context.addInitScript({ content: scripts.filter(Boolean).join('\n') });
        return context.newPage();
      };
      return await measure({ distDir, service, browser, newPhone });
    } finally {
      await browser.close();
    }
  } finally {
    await service.close();
  }
}

/** Runs a bench's main; a failure prints its message and fails the process. */
export function runBench(main: () => Promise<unknown>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

export interface FirstRow {
  /** The frame that painted the first row, from the start of the navigation (ms). */
  readonly firstRowAt: number;
  /** From the page's first frame to that row (ms). */
  readonly afterPageFrame: number;
}

/** Waits for the probed first row to be painted and gives its times, rounded to the millisecond. */
export async function untilFirstRow(page: Page): Promise<FirstRow> {
  await page.waitForFunction('(globalThis.__bench?.firstRowAt ?? -1) > 0', undefined, {
    timeout: 30_000,
  });
  return page.evaluate<FirstRow>(`({
    firstRowAt: Math.round(__bench.firstRowAt),
    afterPageFrame: Math.round(__bench.firstRowAt - Math.max(0, __bench.pageFrameAt)),
  })`);
}

/** The page's clock (ms since its navigation started). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate<number>('performance.now()');
}

/** The long tasks (over 50 ms) that started at or after `since` (page time), in whole ms. */
export function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate<number[]>(
    `__bench.longTasks.filter((t) => t.start >= ${since}).map((t) => Math.round(t.duration))`,
  );
}

/** The most `<video>` elements the page has held at once (probes with `countVideos`). */
export function mostVideos(page: Page): Promise<number> {
  return page.evaluate<number>('__bench.mostVideos');
}

/** The JS heap in use after a full collection, in MB with one decimal. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

/** `value` as a multiple of `base`, with two decimals. */
export function times(value: number, base: number): number {
  return Math.round((value / base) * 100) / 100;
}
