import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { type RunningDevServer, startDevServer } from '../../devserver/core/dev_server';
import { launchChromium, newPhoneContext } from '../../e2e/support/phone_browser';
import { buildWeb } from '../../scripts/build_web';

// Shared by the list benchmarks: the app in headless chromium at 375 by 812 against the development
// service, probes for the first frames and long tasks, a steady scroll to the end, the JS heap.

const root = join(__dirname, '..', '..');
export const distDir = join(root, process.env.KESTOVANE_DIST_DIR ?? 'dist');
/** Pixels scrolled per animation frame: a steady fast swipe. */
export const scrollStep = 60;

export interface ScrollFigures {
  readonly longTasks: number;
  readonly longTaskMs: number;
  readonly longestTaskMs: number;
  readonly frames: number;
  readonly slowFrames: number;
  readonly slowestFrameMs: number;
  readonly seconds: number;
  /** Pixels scrolled in all. */
  readonly distance: number;
}

// The browser-side probes are plain script text: tsx's compiled functions carry helpers that do not
// exist in the page.

/**
 * Records every long task from the start, the frame after `pageSelector` first appears
 * (`pageFrameAt`) and the frame after the one that drew the first `rowSelector` (`firstRowAt`).
 */
export function installProbes(pageSelector: string, rowSelector: string): string {
  return `(() => {
  const state = { longTasks: [] };
  globalThis.__listBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (state.pageFrameAt === undefined && document.querySelector(${JSON.stringify(pageSelector)})) {
      state.pageFrameAt = -1;
      requestAnimationFrame((time) => { state.pageFrameAt = time; });
    }
    if (state.firstRowAt === undefined && document.querySelector(${JSON.stringify(rowSelector)})) {
      state.firstRowAt = -1;
      requestAnimationFrame(() => requestAnimationFrame((time) => {
        state.firstRowAt = time;
        watch.disconnect();
      }));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }));
})()`;
}

/** Scrolls the list by a fixed step each frame until its footer says there is no more. */
export function scrollToTheEnd(listTestId: string, step = scrollStep): string {
  return `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="${listTestId}"]');
  const probes = globalThis.__listBench;
  if (!list || !probes) return reject(new Error('the list ${listTestId} is not on screen'));
  const started = performance.now();
  const frames = [];
  let last = started;
  const tick = (time) => {
    frames.push(time - last);
    last = time;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const footer = list.querySelector('[data-testid="refresh-footer"]');
    const done = atEnd && (footer?.textContent ?? '').includes('-没有更多了-');
    if (!done && performance.now() - started < 180000) {
      list.scrollTop += ${step};
      requestAnimationFrame(tick);
      return;
    }
    const tasks = probes.longTasks.filter((t) => t.start >= started).map((t) => t.duration);
    resolve({
      longTasks: tasks.length,
      longTaskMs: Math.round(tasks.reduce((a, b) => a + b, 0)),
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      frames: frames.length,
      slowFrames: frames.filter((f) => f > 32).length,
      slowestFrameMs: Math.round(Math.max(0, ...frames)),
      seconds: Math.round((performance.now() - started) / 100) / 10,
      distance: Math.round(list.scrollTop),
    });
  };
  requestAnimationFrame(tick);
})`;
}

/** The used JS heap after a full collection, in MB with one decimal. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

/** Milliseconds from the page's first frame to the first row painted, once both happened. */
export async function firstRowMs(page: Page): Promise<number> {
  await page.waitForFunction('(globalThis.__listBench?.firstRowAt ?? -1) > 0', undefined, {
    timeout: 30_000,
  });
  return page.evaluate<number>(
    'Math.round(__listBench.firstRowAt - Math.max(0, __listBench.pageFrameAt))',
  );
}

/** Prints the scroll figures of one run. */
export function scrollLine(scroll: ScrollFigures): string {
  return (
    `scrolling to the end (${scroll.distance} px in ${scroll.seconds} s, ${scroll.frames} frames): ` +
    `${scroll.longTasks} long tasks over 50 ms, ${scroll.longTaskMs} ms in all ` +
    `(longest ${scroll.longestTaskMs} ms); ${scroll.slowFrames} frames slower than 32 ms ` +
    `(slowest ${scroll.slowestFrameMs} ms)`
  );
}

/**
 * Runs `measure` against a fresh service and browser (building the web app first when missing), in
 * a phone context past the agreement and the guide with the probes installed.
 */
export async function withBenchApp(
  env: Record<string, string>,
  measure: (
    open: (initScript?: string) => Promise<{ page: Page; context: BrowserContext }>,
    service: RunningDevServer,
  ) => Promise<void>,
): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`No web build in ${distDir}: building it.`);
    buildWeb();
  }
  Object.assign(process.env, env);
  const service = await startDevServer({ port: 0, distDir, quiet: true });
  const browser = await launchChromium();
  try {
    await measure(async (initScript) => {
      const context = await newPhoneContext(browser);
      await context.addInitScript({
        content:
          "localStorage.setItem('is_first_init', 'true'); localStorage.setItem('guide_completed', 'true');" +
          (initScript ?? ''),
      });
      return { page: await context.newPage(), context };
    }, service);
  } finally {
    await browser.close();
    await service.close();
  }
}

export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
