import { scrollFeedToTheEnd, type ScrollFigures, withFeed } from './support/feed_scroll';

// The recommend feed with inline videos in headless chromium at 375 by 812: one steady scroll
// through 200 rows holding 50 video rows, then through 200 article rows. Prints long tasks over
// 50 ms, frames slower than 32 ms and the slow-frame ratio of the two feeds (target at most 1.5),
// the most <video> elements at once (target 1) and the clips requested before the list stopped
// (target none).

const rows = 200;
/** Pixels scrolled per animation frame: a steady fast swipe, as in the feed benchmark. */
const scrollStep = 60;

interface Run {
  readonly scroll: ScrollFigures;
  readonly clipsBeforeStop: number;
  /** The most <video> elements at once, through the scroll and a while after it stopped. */
  readonly mostVideos: number;
}

/** Time after the stop for a row in view to start its video. */
const settleMs = 1500;

function runFeed(kind?: 'articles'): Promise<Run> {
  return withFeed({ rows, kind }, async ({ page, service }) => {
    await page.waitForTimeout(1000);
    const scroll = await scrollFeedToTheEnd(page, scrollStep);
    const clipsBeforeStop = service.log.filter(
      (entry) => entry.path.startsWith('media/') && entry.time <= scroll.stoppedAt,
    ).length;
    await page.waitForTimeout(settleMs);
    const mostVideos = await page.evaluate<number>('__feedBench.mostVideos');
    return { scroll, clipsBeforeStop, mostVideos };
  });
}

function describe(name: string, { scroll }: Run): void {
  console.log(
    `  ${name} (${scroll.distance} px in ${scroll.seconds} s, ${scroll.frames} frames): ` +
      `${scroll.longTasks} long tasks over 50 ms, ${scroll.longTaskMs} ms in all ` +
      `(longest ${scroll.longestTaskMs} ms); ${scroll.slowFrames} frames slower than 32 ms ` +
      `(slowest ${scroll.slowestFrameMs} ms)`,
  );
}

/** The share of slow frames, at least one frame's worth so that a clean run still divides. */
function slowShare(scroll: ScrollFigures): number {
  return Math.max(scroll.slowFrames, 1) / Math.max(scroll.frames, 1);
}

async function main(): Promise<void> {
  const videos = await runFeed();
  const articles = await runFeed('articles');
  const ratio = slowShare(videos.scroll) / slowShare(articles.scroll);
  console.log(`feeds of ${rows} rows scrolled at ${scrollStep} px a frame`);
  describe('with 50 video rows', videos);
  describe('articles only', articles);
  console.log(
    `  slow-frame ratio, video feed to article feed: ${ratio.toFixed(2)} (target at most 1.5)`,
  );
  console.log(
    `  most <video> elements at once, to ${settleMs / 1000} s after the stop: ` +
      `${videos.mostVideos} (target 1)`,
  );
  console.log(`  clips requested before the list stopped: ${videos.clipsBeforeStop} (target none)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
