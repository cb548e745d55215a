import { runBench, untilFirstRow, withBenchApp } from './support/bench_app';
import { heapLine, scrollLine, scrollWithHeap } from './support/list_scroll';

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
const probes = {
  pageSelector: '[data-testid="flash-page"]',
  rowSelector: '[data-testid="flash-item-tile"]',
};

runBench(() =>
  withBenchApp(
    { serviceEnv: { KESTOVANE_FLASH_ROWS: String(rows) } },
    async ({ distDir, service, newPhone }) => {
      console.log(`flash tab over ${rows} flashes, build ${distDir}`);
      for (const list of lists) {
        const page = await newPhone({
          probes,
          initScript: list.flag
            ? `localStorage.setItem('kestovane.flashList', '${list.flag}');`
            : undefined,
        });
        service.log.length = 0;
        await page.goto(service.url);
        const { afterPageFrame } = await untilFirstRow(page);
        await page.getByRole('tab', { name: '快讯' }).click();
        await page.waitForTimeout(1500);
        const run = await scrollWithHeap(page, 'flash-list');
        const pages = service.log.filter((e) => e.path === 'kscms-api/api/news/kestoapi/flashnews');
        console.log(`${list.name}: ${pages.length} pages`);
        console.log(`  flash tab first frame -> first row painted: ${afterPageFrame} ms`);
        console.log(`  ${scrollLine('scrolling to the end', run.scroll)}`);
        console.log(`  ${heapLine(run, 'after the first page', `after ${rows} rows`)}`);
        await page.context().close();
      }
    },
  ),
);
