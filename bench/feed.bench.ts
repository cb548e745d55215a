import { distDir, heapMb, scrollFeedToTheEnd, withFeed } from './support/feed_scroll';

// The recommend feed in headless chromium at 375 by 812 against the development service serving
// 1,000 mixed rows: time from the home tab's first frame to the first row painted; scrolling to the
// end: long tasks over 50 ms and frames slower than 32 ms; the JS heap after 20 and 1,000 rows.

const rows = 1000;
/** Pixels scrolled per animation frame: a steady fast swipe. */
const scrollStep = 60;

async function main(): Promise<void> {
  await withFeed({ rows }, async ({ page, service, homeFrameAt, firstRowAt }) => {
    await page.waitForTimeout(1000);
    const heapAt20 = await heapMb(page);
    const scroll = await scrollFeedToTheEnd(page, scrollStep);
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
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
