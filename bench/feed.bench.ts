import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build_web';
import {
  benchDistDir,
  heapMb,
  newBenchPhone,
  runPhoneBench,
  untilFirstRow,
} from './support/phone_bench';

// The recommend feed in headless chromium at 375 by 812 against the development service serving
// 1,000 mixed rows: time from the home tab's first frame to the first row painted; scrolling to the
// end: long tasks over 50 ms and frames slower than 32 ms; the JS heap after 20 and 1,000 rows.

const rows = 1000;
const distDir = benchDistDir;
/** Pixels scrolled per animation frame: a steady fast swipe. */
const scrollStep = 60;

interface ScrollFigures {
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

// The browser-side probe is plain script text: tsx's compiled functions carry helpers that do not
// exist in the page.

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
    });
  };
  requestAnimationFrame(tick);
})`;

if (!existsSync(join(distDir, 'index.html'))) {
  console.log(`No web build in ${distDir}: building it.`);
  buildWeb();
}
process.env.KESTOVANE_RECOMMEND_ROWS = String(rows);
runPhoneBench(async (service, browser) => {
  const page = await newBenchPhone(browser);
  await page.goto(service.url);
  const { homeFrameAt, firstRowAt } = await untilFirstRow(page);
  await page.waitForTimeout(1000);
  const heapAt20 = await heapMb(page);
  const scroll = await page.evaluate<ScrollFigures>(scrollToTheEnd(scrollStep));
  await page.waitForTimeout(500);
  const heapAt1000 = await heapMb(page);
  const pages = service.log.filter(
    (e) => e.path === 'ks-api/api/home/page/recommend/comprehensive',
  ).length;

  console.log(`feed of ${rows} mixed rows, ${pages} pages, build ${distDir}`);
  console.log(
    `  home tab first frame -> first row painted: ${Math.round(firstRowAt - homeFrameAt)} ms`,
  );
  console.log(
    `  scrolling to the end (${scroll.distance} px in ${scroll.seconds} s, ${scroll.frames} frames): ` +
      `${scroll.longTasks} long tasks over 50 ms, ${scroll.longTaskMs} ms in all ` +
      `(longest ${scroll.longestTaskMs} ms); ${scroll.slowFrames} frames slower than 32 ms ` +
      `(slowest ${scroll.slowestFrameMs} ms)`,
  );
  console.log(
    `  JS heap: ${heapAt20} MB after 20 rows, ${heapAt1000} MB after ${rows} rows ` +
      `(${Math.round((heapAt1000 / heapAt20) * 100) / 100} x)`,
  );
  await page.context().close();
});
