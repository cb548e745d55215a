import { feedProbes, mostVideos, runBench, untilFirstRow, withBenchApp } from './support/bench_app';
import { type ScrollFigures, scrollLine, scrollStep, scrollToTheEnd } from './support/list_scroll';

// The recommend feed with inline videos in headless chromium at 375 by 812: one steady scroll
// through 200 rows holding 50 video rows, then through 200 article rows. Prints long tasks over
// 50 ms, frames slower than 32 ms and the slow-frame ratio of the two feeds (target at most 1.5),
// the most <video> elements at once (target 1) and the clips requested before the list stopped
// (target none).

const rows = 200;
/** Time after the stop for a row in view to start its video. */
const settleMs = 1500;

interface Run {
  readonly scroll: ScrollFigures;
  readonly clipsBeforeStop: number;
  /** The most <video> elements at once, through the scroll and a while after it stopped. */
  readonly mostVideos: number;
}

function runFeed(kind?: 'articles'): Promise<Run> {
  return withBenchApp(
    { serviceEnv: { KESTOVANE_RECOMMEND_ROWS: String(rows), KESTOVANE_RECOMMEND_KIND: kind } },
    async ({ service, newPhone }) => {
      const page = await newPhone({ probes: { ...feedProbes, countVideos: true } });
      await page.goto(service.url);
      await untilFirstRow(page);
      await page.waitForTimeout(1000);
      const scroll = await scrollToTheEnd(page, 'recommend-list');
      const clipsBeforeStop = service.log.filter(
        (entry) => entry.path.startsWith('media/') && entry.time <= scroll.stoppedAt,
      ).length;
      await page.waitForTimeout(settleMs);
      return { scroll, clipsBeforeStop, mostVideos: await mostVideos(page) };
    },
  );
}

/** The share of slow frames, at least one frame's worth so that a clean run still divides. */
function slowShare(scroll: ScrollFigures): number {
  return Math.max(scroll.slowFrames, 1) / Math.max(scroll.frames, 1);
}

runBench(async () => {
  const videos = await runFeed();
  const articles = await runFeed('articles');
  const ratio = slowShare(videos.scroll) / slowShare(articles.scroll);
  console.log(`feeds of ${rows} rows scrolled at ${scrollStep} px a frame`);
  console.log(`  ${scrollLine('with 50 video rows', videos.scroll)}`);
  console.log(`  ${scrollLine('articles only', articles.scroll)}`);
  console.log(
    `  slow-frame ratio, video feed to article feed: ${ratio.toFixed(2)} (target at most 1.5)`,
  );
  console.log(
    `  most <video> elements at once, to ${settleMs / 1000} s after the stop: ` +
      `${videos.mostVideos} (target 1)`,
  );
  console.log(`  clips requested before the list stopped: ${videos.clipsBeforeStop} (target none)`);
});
