/*
 * Has the app read one fixture article aloud in a bench phone page and works out how much silence
 * the listener hears. The page does the timing: `speakTimed` gives the bounds of the whole
 * reading, and `plays`, read once that has resolved, gives the record of each chunk. The figures
 * are differences between the two sets of times, so both must come from one clock. The ratio and
 * gaps are only printed against their target; a chunk that did not complete makes the run throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { autoplayArgs } from '../e2e/support/phone_browser';
import { StringUtil } from '../src/core/util/string_util';
import { runBench, withBenchApp } from './support/bench_app';

// Reading aloud in headless chromium against the development service: a six-chunk article, each
// chunk synthesised with a delay shorter than its audio. Prefetching the next chunk while one plays
// should hide every synthesis but the first: the time from `speak` to its end, less the first
// synthesis, close to the summed playing time of the chunks; the gaps between chunks small.

const root = join(__dirname, '..');
const synthesisDelayMs = 800;
const articleId = '1004';

interface Play {
  readonly name: string;
  readonly startedAt?: number;
  readonly endedAt?: number;
  readonly ending?: string;
}

interface SpeechWindow {
  __kestovaneDevHooks?: {
    speech?: {
      plays(): Play[];
      speakTimed(text: string): Promise<{ startedAt: number; endedAt: number }>;
    };
  };
}

function articleText(): string {
  const records = JSON.parse(
    readFileSync(join(root, 'devserver', 'fixtures', 'content', 'articles.json'), 'utf8'),
  ) as Record<string, { content: string }>;
  return StringUtil.htmlToPlainText(records[articleId]!.content);
}

const ms = (value: number) => `${Math.round(value)} ms`;

runBench(() =>
  withBenchApp({ browserArgs: autoplayArgs }, async ({ distDir, service, newPhone }) => {
    const page = await newPhone();
    await page.goto(service.url);
    await page.waitForFunction(
      () => (window as unknown as SpeechWindow).__kestovaneDevHooks?.speech !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    // Added without a `count`, the delay holds for every synthesis reply rather than just the
    // first, and it must be in place before `speakTimed` starts.
    service.faults.add({ path: 'v2/tts', mode: 'delay', ms: synthesisDelayMs });
    const text = articleText();
    const { startedAt, endedAt } = await page.evaluate(
      (speech) =>
        (window as unknown as SpeechWindow).__kestovaneDevHooks!.speech!.speakTimed(speech),
      text,
    );
    const plays = await page.evaluate(() =>
      (window as unknown as SpeechWindow).__kestovaneDevHooks!.speech!.plays(),
    );
    const played = plays.filter(
      (play): play is Required<Play> =>
        play.ending === 'completed' && play.startedAt !== undefined && play.endedAt !== undefined,
    );
    // Equal lengths mean the filter dropped nothing, so neighbours in `played` really are
    // consecutive chunks and no failed one hides inside a gap.
    if (played.length !== plays.length || played.length === 0) {
      throw new Error(`not every chunk played to its end: ${JSON.stringify(plays)}`);
    }
    const total = endedAt - startedAt;
    const firstSynthesis = played[0]!.startedAt - startedAt;
    const summed = played.reduce((sum, play) => sum + (play.endedAt - play.startedAt), 0);
    // `slice(1)` shifts the index by one, so `played[i]` is the chunk before `play`: an end at
    // 5000 and a next start at 5040 give 40.
    const gaps = played.slice(1).map((play, i) => play.startedAt - played[i]!.endedAt);
    // With a total of 61000, a first synthesis of 1000 and 59000 of audio, this is 60000 / 59000,
    // about 1.017.
    const ratio = (total - firstSynthesis) / summed;

    console.log(
      `reading aloud: ${played.length} chunks of the test MP3, each synthesised in ` +
        `${synthesisDelayMs} ms or more, build ${distDir}`,
    );
    console.log(`  speak -> end (onStop): ${ms(total)}`);
    console.log(`  first synthesis (speak -> first chunk playing): ${ms(firstSynthesis)}`);
    console.log(`  summed chunk playing time: ${ms(summed)}`);
    console.log(
      `  (speak -> end - first synthesis) / summed: ${ratio.toFixed(3)} (target at most 1.1)`,
    );
    console.log(
      `  longest gap between chunks: ${ms(Math.max(...gaps))} (of ${gaps.map(ms).join(', ')})`,
    );
  }),
);
