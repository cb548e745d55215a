import type { Page } from 'playwright-core';

import { heapMb, times } from './bench_app';

// A steady scroll of a list to its end on a probed bench page, and its figures.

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
  /** When the list stopped, in the service's clock (ms since the epoch). */
  readonly stoppedAt: number;
}

/** Scrolls the list by a fixed step each frame until its footer says there is no more. */
function scrollScript(listTestId: string, step: number): string {
  return `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="${listTestId}"]');
  const probes = globalThis.__bench;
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
      stoppedAt: Date.now(),
    });
  };
  requestAnimationFrame(tick);
})`;
}

/** Scrolls the list of test id `listTestId` to its end at `step` pixels a frame. */
export function scrollToTheEnd(
  page: Page,
  listTestId: string,
  step = scrollStep,
): Promise<ScrollFigures> {
  return page.evaluate<ScrollFigures>(scrollScript(listTestId, step));
}

/** One scroll's figures, after `label`. */
export function scrollLine(label: string, scroll: ScrollFigures): string {
  return (
    `${label} (${scroll.distance} px in ${scroll.seconds} s, ${scroll.frames} frames): ` +
    `${scroll.longTasks} long tasks over 50 ms, ${scroll.longTaskMs} ms in all ` +
    `(longest ${scroll.longestTaskMs} ms); ${scroll.slowFrames} frames slower than 32 ms ` +
    `(slowest ${scroll.slowestFrameMs} ms)`
  );
}

export interface HeapScroll {
  readonly heapBefore: number;
  readonly scroll: ScrollFigures;
  readonly heapAfter: number;
}

/** The JS heap, a scroll of the list to its end, and the heap again once the last page settled. */
export async function scrollWithHeap(page: Page, listTestId: string): Promise<HeapScroll> {
  const heapBefore = await heapMb(page);
  const scroll = await scrollToTheEnd(page, listTestId);
  await page.waitForTimeout(500);
  return { heapBefore, scroll, heapAfter: await heapMb(page) };
}

/** The heap before and after the scroll, each after its label, and how much it grew. */
export function heapLine(run: HeapScroll, before: string, after: string): string {
  return (
    `JS heap: ${run.heapBefore} MB ${before}, ${run.heapAfter} MB ${after} ` +
    `(${times(run.heapAfter, run.heapBefore)} x)`
  );
}
