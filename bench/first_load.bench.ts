import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { feedProbes, runBench, untilFirstRow, withBenchApp } from './support/bench_app';

// The first load of the web app in headless chromium at 375 by 812 with an empty cache: the size of
// the web bundle raw and compressed, the bytes transferred until the first feed row was painted
// (headers and bodies as sent, compressed where the service compresses), and the time from the
// navigation to that row.

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

interface ScriptSizes {
  raw: number;
  gzip: number;
  brotli: number;
}

const sizesOf = (bodies: readonly Buffer[]): ScriptSizes =>
  bodies.reduce<ScriptSizes>(
    (sizes, body) => ({
      raw: sizes.raw + body.length,
      gzip: sizes.gzip + gzipSync(body, { level: 9 }).length,
      brotli:
        sizes.brotli +
        brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );

/**
 * The scripts of the web build in `distDir` (raw, gzip at level 9, brotli at its best quality):
 * the entry bundle the page loads, and the pages' chunks fetched when first opened.
 */
function bundleSizes(distDir: string): {
  entry: ScriptSizes;
  onDemand: ScriptSizes;
  chunks: number;
} {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const entry = names.filter((name) => name.startsWith('main-'));
  const chunks = names.filter((name) => !name.startsWith('main-'));
  const read = (list: string[]) => list.map((name) => readFileSync(join(dir, name)));
  return { entry: sizesOf(read(entry)), onDemand: sizesOf(read(chunks)), chunks: chunks.length };
}

const sizesText = (sizes: ScriptSizes) =>
  `${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip, ${kb(sizes.brotli)} brotli`;

runBench(() =>
  withBenchApp({}, async ({ distDir, service, newPhone }) => {
    const bundle = bundleSizes(distDir);
    const page = await newPhone({ probes: feedProbes });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const received = new Map<string, number>();
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', (event) =>
      received.set(event.requestId, event.encodedDataLength),
    );
    await page.goto(service.url);
    const { firstRowAt } = await untilFirstRow(page);
    const sums = { all: 0, scripts: 0 };
    for (const [id, bytes] of received) {
      sums.all += bytes;
      if ((urls.get(id) ?? '').includes('/_expo/static/js/')) sums.scripts += bytes;
    }
    console.log(`first load of ${service.url} with an empty cache, build ${distDir}`);
    console.log(`  web bundle (entry): ${sizesText(bundle.entry)}`);
    console.log(`  pages on demand (${bundle.chunks} chunks): ${sizesText(bundle.onDemand)}`);
    console.log(
      `  transferred (compressed) until the first feed row: ${kb(sums.all)} in ` +
        `${received.size} responses (the bundle ${kb(sums.scripts)})`,
    );
    console.log(`  navigation -> first feed row painted: ${firstRowAt} ms`);
    await cdp.detach();
  }),
);
