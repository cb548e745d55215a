import { feedProbes, runBench, untilFirstRow, withBenchApp } from './support/bench_app';
import { heapLine, scrollLine, scrollWithHeap } from './support/list_scroll';

// The recommend feed in headless chromium at 375 by 812 against the development service serving
// 1,000 mixed rows: time from the home tab's first frame to the first row painted; scrolling to the
// end: long tasks over 50 ms and frames slower than 32 ms; the JS heap after 20 and 1,000 rows.

const rows = 1000;

runBench(() =>
  withBenchApp(
    { serviceEnv: { KESTOVANE_RECOMMEND_ROWS: String(rows), KESTOVANE_RECOMMEND_KIND: undefined } },
    async ({ distDir, service, newPhone }) => {
      const page = await newPhone({ probes: feedProbes });
      await page.goto(service.url);
      const { afterPageFrame } = await untilFirstRow(page);
      await page.waitForTimeout(1000);
      const run = await scrollWithHeap(page, 'recommend-list');
      const pages = service.log.filter(
        (e) => e.path === 'ks-api/api/home/page/recommend/comprehensive',
      ).length;

      console.log(`feed of ${rows} mixed rows, ${pages} pages, build ${distDir}`);
      console.log(`  home tab first frame -> first row painted: ${afterPageFrame} ms`);
      console.log(`  ${scrollLine('scrolling to the end', run.scroll)}`);
      console.log(`  ${heapLine(run, 'after 20 rows', `after ${rows} rows`)}`);
    },
  ),
);
