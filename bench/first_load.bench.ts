import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { benchDistDir, newBenchPhone, runPhoneBench, untilFirstRow } from './support/phone_bench';

// The first load of the web app in headless chromium at 375 by 812 with an empty cache: the size of
// the web bundle raw and compressed, the bytes the browser received until the first feed row was
// painted (headers and bodies as sent), and the time from the navigation to that row.

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/** The web build's scripts: raw, gzip at level 9 and brotli at its best quality. */
function bundleSizes(): { raw: number; gzip: number; brotli: number } {
  const dir = join(benchDistDir, '_expo', 'static', 'js', 'web');
  const sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const body = readFileSync(join(dir, name));
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return sizes;
}

runPhoneBench(async (service, browser) => {
  const bundle = bundleSizes();
  const page = await newBenchPhone(browser);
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
  console.log(`first load of ${service.url} with an empty cache, build ${benchDistDir}`);
  console.log(
    `  web bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip, ${kb(bundle.brotli)} brotli`,
  );
  console.log(
    `  received until the first feed row: ${kb(sums.all)} in ${received.size} responses ` +
      `(the bundle ${kb(sums.scripts)})`,
  );
  console.log(`  navigation -> first feed row painted: ${Math.round(firstRowAt)} ms`);
  await cdp.detach();
  await page.context().close();
});
