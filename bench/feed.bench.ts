import {
  distDir,
  firstRowMs,
  heapMb,
  installProbes,
  runBench,
  type ScrollFigures,
  scrollLine,
  scrollToTheEnd,
  withBenchApp,
} from './support/list_bench';

// The recommend feed in headless chromium at 375 by 812 against the development service serving
// 1,000 mixed rows: time from the home tab's first frame to the first row painted; scrolling to the
// end: long tasks over 50 ms and frames slower than 32 ms; the JS heap after 20 and 1,000 rows.

const rows = 1000;
const rowSelector = ['article', 'news-flash', 'subject', 'video']
  .map((kind) => `[data-testid="${kind}-style-item"]`)
  .join(',');

runBench(() =>
  withBenchApp({ KESTOVANE_RECOMMEND_ROWS: String(rows) }, async (open, service) => {
    const { page, context } = await open(installProbes('[data-testid="home-page"]', rowSelector));
    await page.goto(service.url);
    const firstRow = await firstRowMs(page);
    await page.waitForTimeout(1000);
    const heapAt20 = await heapMb(page);
    const scroll = await page.evaluate<ScrollFigures>(scrollToTheEnd('recommend-list'));
    await page.waitForTimeout(500);
    const heapAt1000 = await heapMb(page);
    const pages = service.log.filter(
      (e) => e.path === 'ks-api/api/home/page/recommend/comprehensive',
    ).length;

    console.log(`feed of ${rows} mixed rows, ${pages} pages, build ${distDir}`);
    console.log(`  home tab first frame -> first row painted: ${firstRow} ms`);
    console.log(`  ${scrollLine(scroll)}`);
    console.log(
      `  JS heap: ${heapAt20} MB after 20 rows, ${heapAt1000} MB after ${rows} rows ` +
        `(${Math.round((heapAt1000 / heapAt20) * 100) / 100} x)`,
    );
    await context.close();
  }),
);
