import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { type RunningDevServer, startDevServer } from '../../devserver/core/dev_server';
import { launchChromium, newPhoneContext } from '../../e2e/support/phone_browser';

const root = join(__dirname, '..', '..');

/** The web build the benches measure: dist/, or KESTOVANE_DIST_DIR. */
export const benchDistDir = join(root, process.env.KESTOVANE_DIST_DIR ?? 'dist');

/** Fails with a clear message when there is no web build to measure. */
function requireWebBuild(): void {
  if (!existsSync(join(benchDistDir, 'index.html'))) {
    throw new Error(`No web build in ${benchDistDir}: run "npm run build:web" first.`);
  }
}

/** The feed's rows, of every kind. */
export const feedRowSelector = ['article', 'news-flash', 'subject', 'video']
  .map((kind) => `[data-testid="${kind}-style-item"]`)
  .join(',');

// The browser-side probes are plain script text: tsx's compiled functions carry helpers that do not
// exist in the page.

/**
 * Records in `__feedBench` every long task from the start, the root screen's first frame and the
 * frame that has painted the first feed row (times from the start of the navigation).
 */
const installProbes = `(() => {
  const state = { longTasks: [] };
  globalThis.__feedBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (state.homeFrameAt === undefined && document.querySelector('[data-testid="home-page"]')) {
      state.homeFrameAt = -1;
      requestAnimationFrame((time) => { state.homeFrameAt = time; });
    }
    if (state.firstRowAt === undefined && document.querySelector(${JSON.stringify(feedRowSelector)})) {
      state.firstRowAt = -1;
      // The frame after the one that drew the row has painted it.
      requestAnimationFrame(() => requestAnimationFrame((time) => {
        state.firstRowAt = time;
        watch.disconnect();
      }));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }));
})()`;

/** A phone page of a returning user (agreement accepted, guide done) with the probes installed. */
export async function newBenchPhone(browser: Browser): Promise<Page> {
  const context = await newPhoneContext(browser);
  await context.addInitScript({
    content:
      "localStorage.setItem('is_first_init', 'true'); localStorage.setItem('guide_completed', 'true');",
  });
  await context.addInitScript({ content: installProbes });
  return context.newPage();
}

/** Times from the start of the navigation: the root screen's first frame and the first row painted. */
export async function untilFirstRow(
  page: Page,
): Promise<{ homeFrameAt: number; firstRowAt: number }> {
  await page.waitForFunction('(globalThis.__feedBench?.firstRowAt ?? -1) > 0', undefined, {
    timeout: 30_000,
  });
  return page.evaluate<{ homeFrameAt: number; firstRowAt: number }>(
    '({ homeFrameAt: __feedBench.homeFrameAt, firstRowAt: __feedBench.firstRowAt })',
  );
}

/** The long tasks (over 50 ms) that started at or after `since` (page time, ms). */
export function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate<number[]>(
    `__feedBench.longTasks.filter((t) => t.start >= ${since}).map((t) => Math.round(t.duration))`,
  );
}

/** The page's clock (ms since its navigation started). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate<number>('performance.now()');
}

/** The JS heap in use after a full collection, in MB with one decimal. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

/**
 * Runs one bench against the development service over the web build and a headless chromium,
 * closing both afterwards; a failure prints its message and fails the process.
 */
export function runPhoneBench(
  bench: (service: RunningDevServer, browser: Browser) => Promise<void>,
): void {
  const run = async () => {
    requireWebBuild();
    const service = await startDevServer({ port: 0, distDir: benchDistDir, quiet: true });
    const browser = await launchChromium();
    try {
      await bench(service, browser);
    } finally {
      await browser.close();
      await service.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
