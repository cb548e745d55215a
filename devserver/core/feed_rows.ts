import { intParam } from './dev_route';

export type FeedRow = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a UTC clock reading, the form the service writes its times in. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The newest row's time of every generated list. */
const newestTime = Date.parse('2026-12-20T18:00:00Z');

/**
 * `count` rows made from the templates in turn, newest first, each a few minutes older than the one
 * before, with ids from `newsIdBase + 1` and numbered titles, so that no two rows share an id, a
 * time or a title.
 */
export function feedRows(
  templates: readonly FeedRow[],
  count: number,
  newsIdBase: number,
  minutesApart = 7,
): FeedRow[] {
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length] ?? {};
    const publishTime = timeText(newestTime - i * minutesApart * 60_000);
    return {
      ...template,
      id: newsIdBase * 10 + i + 1,
      newsId: newsIdBase + i + 1,
      title: `${String(template.title ?? '')} #${i + 1}`,
      publishTime,
      publishTimeStr: publishTime.slice(5, 16),
      publishHourMin: publishTime.slice(11, 16),
    };
  });
}

/**
 * One page, newest first: the rows published before the cursor time (and, at the same time, with
 * a smaller news id) when `timeKey` holds a time; else the `indexKey`-th block of "pageSize".
 */
export function cursorPage(
  rows: readonly FeedRow[],
  params: Record<string, unknown>,
  options: { timeKey: string; indexKey: string; pageSize?: number },
): FeedRow[] {
  const pageSize = options.pageSize ?? Math.max(0, intParam(params, 'pageSize', 10));
  const time = params[options.timeKey];
  if (typeof time === 'string' && time.trim() !== '') {
    const cursor = time.trim();
    const lastNewsId = intParam(params, 'lastNewsId', Number.MAX_SAFE_INTEGER);
    return rows
      .filter((row) => {
        const rowTime = String(row.publishTime);
        return rowTime < cursor || (rowTime === cursor && Number(row.newsId) < lastNewsId);
      })
      .slice(0, pageSize);
  }
  const index = Math.max(0, intParam(params, options.indexKey, 0));
  return rows.slice(index * pageSize, (index + 1) * pageSize);
}
