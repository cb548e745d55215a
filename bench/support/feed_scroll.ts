import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { type RunningDevServer, startDevServer } from '../../devserver/core/dev_server';
import { launchChromium, newPhoneContext } from '../../e2e/support/phone_browser';
import { buildWeb } from '../../scripts/build_web';

// The recommend feed in headless chromium at 375 by 812 against the development service: the
// probes, the steady scroll to the end and its figures, shared by the feed benchmarks.

const root = join(__dirname, '..', '..');
export const distDir = join(root, process.env.KESTOVANE_DIST_DIR ?? 'dist');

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
  /** When the list stopped, in the service's clock (ms since the epoch). */
  readonly stoppedAt: number;
  /** The most `<video>` elements the page held at once. */
  readonly mostVideos: number;
}

// The browser-side probes are plain script text: tsx's compiled functions carry helpers that do not
// exist in the page.

/**
 * Records the home tab's first frame, the first painted row, every long task and the most `<video>`
 * elements at once, from the start.
 */
const installProbes = `(() => {
  const state = { longTasks: [], mostVideos: 0 };
  globalThis.__feedBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const rowSelector = ['article', 'news-flash', 'subject', 'video']
    .map((kind) => '[data-testid="' + kind + '-style-item"]')
    .join(',');
  const watch = new MutationObserver(() => {
    state.mostVideos = Math.max(state.mostVideos, document.querySelectorAll('video').length);
    if (state.homeFrameAt === undefined && document.querySelector('[data-testid="home-page"]')) {
      state.homeFrameAt = -1;
      requestAnimationFrame((time) => { state.homeFrameAt = time; });
    }
    if (state.firstRowAt === undefined && document.querySelector(rowSelector)) {
      state.firstRowAt = -1;
      // The frame after the one that drew the row has painted it.
      requestAnimationFrame(() => requestAnimationFrame((time) => { state.firstRowAt = time; }));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }));
})()`;

/** Scrolls the list by a fixed step each frame until the footer says there is no more. */
const scrollToTheEnd = (step: number) => `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="recommend-list"]');
  const probes = globalThis.__feedBench;
  if (!list || !probes) return reject(new Error('the recommend list is not on screen'));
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
      stoppedAt: Date.now(),
      mostVideos: probes.mostVideos,
    });
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls the open feed to its end at `step` pixels a frame. */
export function scrollFeedToTheEnd(page: Page, step: number): Promise<ScrollFigures> {
  return page.evaluate<ScrollFigures>(scrollToTheEnd(step));
}

export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

export interface OpenFeed {
  readonly page: Page;
  readonly service: RunningDevServer;
  /** The home tab's first frame and the first painted row, in page time. */
  readonly homeFrameAt: number;
  readonly firstRowAt: number;
}

/**
 * Serves a feed of `rows` rows (of the fixture's mix, or of one kind) and opens it on a phone page
 * past the agreement and the guide; `run` gets the page once the first row is painted.
 */
export async function withFeed<T>(
  feed: { readonly rows: number; readonly kind?: 'articles' | 'videos' },
  run: (open: OpenFeed) => Promise<T>,
): Promise<T> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`No web build in ${distDir}: building it.`);
    buildWeb();
  }
  process.env.KESTOVANE_RECOMMEND_ROWS = String(feed.rows);
  if (feed.kind) process.env.KESTOVANE_RECOMMEND_KIND = feed.kind;
  else delete process.env.KESTOVANE_RECOMMEND_KIND;
  const service = await startDevServer({ port: 0, distDir, quiet: true });
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript({
      content:
        "localStorage.setItem('is_first_init', 'true'); localStorage.setItem('guide_completed', 'true');",
    });
    await context.addInitScript({ content: installProbes });
    const page = await context.newPage();
    await page.goto(service.url);
    await page.waitForFunction('(globalThis.__feedBench?.firstRowAt ?? -1) > 0', undefined, {
      timeout: 30_000,
    });
    const { homeFrameAt, firstRowAt } = await page.evaluate<{
      homeFrameAt: number;
      firstRowAt: number;
    }>('({ homeFrameAt: __feedBench.homeFrameAt, firstRowAt: __feedBench.firstRowAt })');
    const result = await run({ page, service, homeFrameAt, firstRowAt });
    await context.close();
    return result;
  } finally {
    await browser.close();
    await service.close();
  }
}
