import type { Page } from 'playwright-core';

import type { RunningDevServer } from '../devserver/core/dev_server';
import {
  feedProbes,
  feedRowSelector,
  heapMb,
  longTasksSince,
  pageNow,
  runBench,
  times,
  withBenchApp,
} from './support/bench_app';

// The root screen under an article, in headless chromium at 375 by 812 against the development
// service's recommend feed (250 rows): the JS heap after a collection, the feed rows and document
// nodes drawn and the feed pages asked for, before opening an article, while it is open and after
// coming back; the longest task (over 50 ms) and the slowest frame of the push and of the pop.

const listPath = 'ks-api/api/home/page/recommend/comprehensive';
/** How long each step is watched once it has begun. */
const settleMs = 2_500;

interface Drawn {
  readonly heap: number;
  readonly rows: number;
  readonly nodes: number;
  readonly pages: number;
}

async function drawn(page: Page, service: RunningDevServer): Promise<Drawn> {
  const counts = await page.evaluate<{ rows: number; nodes: number }>(`({
    rows: document.querySelectorAll(${JSON.stringify(feedRowSelector)}).length,
    nodes: document.getElementsByTagName('*').length,
  })`);
  return {
    heap: await heapMb(page),
    ...counts,
    pages: service.log.filter((entry) => entry.path === listPath).length,
  };
}

/** Runs a step and watches it: the long tasks and the slowest frame until `settleMs` after it began. */
async function watched(
  page: Page,
  step: () => Promise<void>,
): Promise<{ longest: number; slowestFrame: number }> {
  const since = await pageNow(page);
  await page.evaluate(`(() => {
    const watch = { last: performance.now(), slowest: 0 };
    globalThis.__frames = watch;
    const tick = (time) => {
      watch.slowest = Math.max(watch.slowest, time - watch.last);
      watch.last = time;
      if (!watch.stopped) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await step();
  await page.waitForTimeout(settleMs);
  const slowestFrame = await page.evaluate<number>(
    '(__frames.stopped = true, Math.round(__frames.slowest))',
  );
  const tasks = await longTasksSince(page, since);
  return { longest: Math.max(0, ...tasks), slowestFrame };
}

const line = (name: string, d: Drawn) =>
  `  ${name}: heap ${d.heap} MB, ${d.rows} feed rows, ${d.nodes} nodes, ${d.pages} feed pages asked for`;
const task = (ms: number) => (ms > 0 ? `${ms} ms` : 'none over 50 ms');

runBench(() =>
  withBenchApp(
    { serviceEnv: { KESTOVANE_RECOMMEND_ROWS: undefined, KESTOVANE_RECOMMEND_KIND: undefined } },
    async ({ distDir, service, newPhone }) => {
      const page = await newPhone({ probes: feedProbes });
      await page.goto(service.url);
      await page.locator(feedRowSelector).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(settleMs);
      const before = await drawn(page, service);
      const push = await watched(page, async () => {
        await page.locator('[data-testid="article-style-item"]').first().tap();
        await page.waitForURL((url) => url.pathname === '/webview');
      });
      const open = await drawn(page, service);
      const pop = await watched(page, async () => {
        await page.goBack({ waitUntil: 'commit' });
        await page.waitForURL((url) => url.pathname === '/home');
      });
      const after = await drawn(page, service);

      console.log(`the root screen under an article, build ${distDir}`);
      console.log(line('before opening', before));
      console.log(line('while open', open));
      console.log(line('after coming back', after));
      console.log(
        `  heap while open ${times(open.heap, before.heap)} x, after ` +
          `${times(after.heap, before.heap)} x of before`,
      );
      console.log(
        `  push: longest task ${task(push.longest)}, slowest frame ${push.slowestFrame} ms; ` +
          `pop: longest task ${task(pop.longest)}, slowest frame ${pop.slowestFrame} ms`,
      );
    },
  ),
);
