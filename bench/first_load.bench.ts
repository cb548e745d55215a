import type { Page } from 'playwright-core';

import { feedProbes, runBench, times, untilFirstRow, withBenchApp } from './support/bench_app';
import {
  blankAppSizes,
  bundleSizes,
  kb,
  largestEntryPackages,
  sizesText,
} from './support/bundle_report';
import { median } from './support/timing';

// The first load of the web app in headless chromium at 375 by 812, as a returning user with a cold
// cache (a fresh browser context each time), five times: the time from the navigation to the first
// row of the home feed painted, the requests and long tasks before it, the favicon's fetches, and
// the bytes transferred (headers and bodies as sent, compressed where the service compresses). Then
// the entry bundle against a blank app built from the same dependencies, and its largest packages.

const loads = 5;
/** The launch picture's stay, and what the rest of the way to the first row may take. */
const launchPictureMs = 500;
const firstRowBudgetMs = launchPictureMs + 500;
const longTaskMs = 50;
const entryRatioLimit = 4.5;

/** The recommend channel's requests (the channel the home tab opens on). */
const visibleChannelPaths = [
  '/ks-api/api/home/page/recommend/headline',
  '/ks-api/api/home/page/recommend/carousel',
  '/ks-api/api/home/page/recommend/flash/news',
  '/ks-api/api/home/page/recommend/comprehensive',
];
/** The requests of the flash, featured and personal tabs, hidden when the app opens. */
const hiddenTabPaths = [
  '/kscms-api/api/news/kestoapi/flashnews',
  '/kscms-api/api/news/import/flashnews',
  '/ks-api/api/featured/',
  '/ks-api/api/message/myUnreadPushList',
];

interface Load {
  readonly firstRowAt: number;
  /** Long tasks (over 50 ms) that started before the first row, in ms. */
  readonly longTasks: number[];
  /** When the first and the last of the visible channel's requests started. */
  readonly visibleFrom: number;
  readonly visibleTo: number;
  /** When the hidden tabs' first request started (Infinity when none did before the row). */
  readonly hiddenFrom: number;
  readonly favicons: number;
  readonly transferred: number;
  readonly responses: number;
  readonly scripts: number;
}

interface StartedRequest {
  readonly name: string;
  readonly start: number;
}

async function measureLoad(page: Page, url: string): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const received = new Map<string, number>();
  const urls = new Map<string, string>();
  let favicons = 0;
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.responseReceived', (event) => {
    const { response } = event;
    if (!response.url.includes('/favicon')) return;
    if (!response.fromDiskCache && !response.fromPrefetchCache) favicons += 1;
  });
  cdp.on('Network.loadingFinished', (event) =>
    received.set(event.requestId, event.encodedDataLength),
  );
  await page.goto(url);
  const { firstRowAt } = await untilFirstRow(page);
  const sums = { all: 0, scripts: 0 };
  for (const [id, bytes] of received) {
    sums.all += bytes;
    if ((urls.get(id) ?? '').includes('/_expo/static/js/')) sums.scripts += bytes;
  }
  const responses = received.size;
  // Anything the page still starts shortly after the row (the hidden tabs, the favicon).
  await page.waitForTimeout(1500);
  const requests = await page.evaluate<StartedRequest[]>(
    `performance.getEntriesByType('resource').map((r) => ({
      name: new URL(r.name).pathname, start: r.startTime }))`,
  );
  const longTasks = await page.evaluate<number[]>(
    `__bench.longTasks.filter((t) => t.start < ${firstRowAt} && t.duration > ${longTaskMs})
      .map((t) => Math.round(t.duration))`,
  );
  const startsOf = (paths: readonly string[]) =>
    requests.filter((r) => paths.some((path) => r.name.startsWith(path))).map((r) => r.start);
  const visible = startsOf(visibleChannelPaths);
  const hidden = startsOf(hiddenTabPaths);
  await cdp.detach();
  return {
    firstRowAt,
    longTasks,
    visibleFrom: Math.round(Math.min(...visible)),
    visibleTo: Math.round(Math.max(...visible)),
    hiddenFrom: Math.round(Math.min(...hidden)),
    favicons,
    transferred: sums.all,
    responses,
    scripts: sums.scripts,
  };
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

runBench(async () => {
  const measured = await withBenchApp({}, async ({ distDir, service, newPhone }) => {
    const runs: Load[] = [];
    for (let run = 0; run < loads; run += 1) {
      const page = await newPhone({ probes: feedProbes });
      runs.push(await measureLoad(page, service.url));
      await page.context().close();
    }
    return { distDir, url: service.url, runs, bundle: bundleSizes(distDir) };
  });
  const { runs, bundle } = measured;
  const blank = blankAppSizes();
  const largest = largestEntryPackages(10);

  const firstRows = runs.map((run) => run.firstRowAt);
  const firstRow = median(firstRows);
  const longTasks = runs.flatMap((run) => run.longTasks);
  const orderKept = runs.every(
    (run) => run.hiddenFrom > run.visibleTo && run.hiddenFrom >= run.firstRowAt,
  );
  const mostFavicons = Math.max(...runs.map((run) => run.favicons));
  const ratio = times(bundle.entry.gzip, blank.gzip);
  const last = runs[runs.length - 1]!;

  console.log(
    `first load of ${measured.url} as a returning user, cold cache, build ${measured.distDir}`,
  );
  console.log(
    `  navigation -> first feed row painted, ${loads} loads: ${firstRows.join(', ')} ms; ` +
      `median ${firstRow} ms (target at most ${firstRowBudgetMs} ms: ${verdict(firstRow <= firstRowBudgetMs)})`,
  );
  for (const [index, run] of runs.entries()) {
    const hidden = Number.isFinite(run.hiddenFrom) ? `${run.hiddenFrom} ms` : 'none';
    console.log(
      `    load ${index + 1}: recommend requests ${run.visibleFrom}-${run.visibleTo} ms, ` +
        `hidden tabs' first request ${hidden}, row ${run.firstRowAt} ms, ` +
        `long tasks before it [${run.longTasks.join(', ')}] ms`,
    );
  }
  console.log(
    `  the recommend channel's requests first, the hidden tabs' after the first row: ` +
      `${verdict(orderKept)}`,
  );
  console.log(
    `  long tasks over ${longTaskMs} ms before the first row: ${longTasks.length} ` +
      `(target none: ${verdict(longTasks.length === 0)})`,
  );
  console.log(
    `  favicon fetched over the network, most in one load: ${mostFavicons} ` +
      `(target 1: ${verdict(mostFavicons <= 1)})`,
  );
  console.log(
    `  transferred (compressed) until the first feed row: ${kb(last.transferred)} in ` +
      `${last.responses} responses (the bundle ${kb(last.scripts)})`,
  );
  console.log(`  entry bundle (loaded by the page): ${sizesText(bundle.entry)}`);
  console.log(`  blank app (one View, one Text): ${sizesText(blank)}`);
  console.log(
    `  entry / blank app in gzip: ${ratio}x (target at most ${entryRatioLimit}x: ` +
      `${verdict(ratio <= entryRatioLimit)})`,
  );
  console.log(`  on demand (${bundle.chunks} chunks): ${sizesText(bundle.onDemand)}`);
  console.log("  the entry's largest packages (raw, minified, by source map):");
  for (const { name, bytes } of largest) console.log(`    ${name}: ${kb(bytes)}`);
});
