/*
 * Builds a synthetic list reply once, then times a bare parse and `parseList` on that same string
 * and compares the medians. The verdict is printed only and leaves the exit status alone.
 */
import { ResponseParser } from '../src/core/network/parser/response_parser';
import { median, timedMs } from './support/timing';

// ResponseParser.parseList of a 1 MB list reply beside a bare JSON.parse of the same text.
// The entry reader returns each entry as it is, so the figure is the parser's own cost. Target: 1.5.
const rounds = 30;

function listReply(minBytes: number): string {
  const list: unknown[] = [];
  let size = 0;
  for (let i = 0; size < minBytes; i++) {
    const item = {
      newsId: 100000 + i,
      title: `凯斯托财经快讯第${i}条：市场观察与公司动态`,
      description: '沪深两市早盘震荡，科技板块走强，资金关注度持续提升。',
      images: [`https://img.kestovane.test/news/${i}.jpg`],
      publishTime: '2024-05-01 10:00:00',
      clickNum: i * 7,
      type: i % 7,
      columnName: '市场',
      author: '凯斯托新闻',
      concern: 0,
      collection: i % 2,
    };
    list.push(item);
    // Sizes are UTF-8 bytes, since the Chinese text takes several bytes a character; the extra 1
    // stands for the separating comma. The outer envelope is not counted, so the reply ends
    // slightly above `minBytes`.
    size += Buffer.byteLength(JSON.stringify(item), 'utf8') + 1;
  }
  return JSON.stringify({ code: 0, message: 'ok', data: { list } });
}

const text = listReply(1_000_000);
const entries = ResponseParser.parseList(text, (item) => item).data?.length ?? 0;
// Untimed passes let the JIT warm up on both paths before sampling.
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  ResponseParser.parseList(text, (item) => item);
}
const bare: number[] = [];
const parsed: number[] = [];
// Alternating the two within a round spreads any machine slowdown over both.
for (let round = 0; round < rounds; round++) {
  bare.push(timedMs(() => JSON.parse(text)));
  parsed.push(timedMs(() => ResponseParser.parseList(text, (item) => item)));
}
const bareMs = median(bare);
const parsedMs = median(parsed);
const ratio = parsedMs / bareMs;
console.log(
  `list reply of ${(Buffer.byteLength(text, 'utf8') / 1e6).toFixed(2)} MB, ${entries} entries, ${rounds} rounds (medians)`,
);
console.log(
  `JSON.parse ${bareMs.toFixed(2)} ms | ResponseParser.parseList ${parsedMs.toFixed(2)} ms`,
);
// The unrounded ratio is compared, so 1.504 prints as 1.50x yet counts as NOT met.
console.log(
  `ratio ${ratio.toFixed(2)}x (target at most 1.5x): ${ratio <= 1.5 ? 'met' : 'NOT met'}`,
);
