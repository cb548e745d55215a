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

// The flash tab in headless chromium at 375 by 812 against the development service serving 1,000
// flashes over many days, once on the tab's FlashList whose day headers are sticky entries and once
// on the alternative, a SectionList: time from the tab's first frame to the first row
// painted; scrolling to the end (paging included): long tasks over 50 ms and frames slower than
// 32 ms; the JS heap after the first page and after 1,000 rows.

const rows = 1000;
const lists = [
  { name: 'FlashList with sticky header entries (the tab)', flag: '' },
  { name: 'SectionList', flag: 'section-list' },
] as const;

runBench(() =>
  withBenchApp({ KESTOVANE_FLASH_ROWS: String(rows) }, async (open, service) => {
    console.log(`flash tab over ${rows} flashes, build ${distDir}`);
    for (const list of lists) {
      const flag = list.flag ? `localStorage.setItem('kestovane.flashList', '${list.flag}');` : '';
      const { page, context } = await open(
        flag + installProbes('[data-testid="flash-page"]', '[data-testid="flash-item-tile"]'),
      );
      service.log.length = 0;
      await page.goto(service.url);
      const firstRow = await firstRowMs(page);
      await page.getByRole('tab', { name: '快讯' }).click();
      await page.waitForTimeout(1500);
      const heapAtFirst = await heapMb(page);
      const scroll = await page.evaluate<ScrollFigures>(scrollToTheEnd('flash-list'));
      await page.waitForTimeout(500);
      const heapAtEnd = await heapMb(page);
      const pages = service.log.filter((e) => e.path === 'kscms-api/api/news/kestoapi/flashnews');
      console.log(`${list.name}: ${pages.length} pages`);
      console.log(`  flash tab first frame -> first row painted: ${firstRow} ms`);
      console.log(`  ${scrollLine(scroll)}`);
      console.log(
        `  JS heap: ${heapAtFirst} MB after the first page, ${heapAtEnd} MB after ${rows} rows ` +
          `(${Math.round((heapAtEnd / heapAtFirst) * 100) / 100} x)`,
      );
      await context.close();
    }
  }),
);
