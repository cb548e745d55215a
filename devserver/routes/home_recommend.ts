import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRoute, envelope, intParam } from '../core/dev_route';
import { fixtureTimeText, parseFixtureTime } from '../core/fixture_time';
import { fixture } from '../core/fixtures';
import { serviceOrigin, withServiceOrigin } from '../core/service_addresses';

type Entry = Record<string, unknown>;

const assetBase = 'ks-api/dev-assets/recommend/';

/** Long lists made once per kind and length; replies copy their entries. */
const generated = new Map<string, Entry[]>();

/** Which rows a feed holds: the fixture's mix, its articles only, or its videos only. */
export type FeedKind = 'all' | 'articles' | 'videos';

const articleTypes = new Set([0, 1, 2]);

function ofKind(entries: Entry[], kind: FeedKind): Entry[] {
  if (kind === 'articles') return entries.filter((e) => articleTypes.has(Number(e.type)));
  if (kind === 'videos') return entries.filter((e) => e.type === 4);
  return entries;
}

/**
 * The fixture list (of one kind), or `rows` entries made by repeating it with new ids, each a minute
 * older, each title numbered so that no two rows share one.
 */
export function recommendEntries(rows?: number, kind: FeedKind = 'all'): Entry[] {
  const entries = ofKind(fixture<Entry[]>('recommend/comprehensive.json'), kind);
  if (kind === 'all' && (!rows || rows <= entries.length)) {
    return rows ? entries.slice(0, rows) : entries;
  }
  rows ??= entries.length;
  const made = generated.get(`${kind}:${rows}`);
  if (made) return made;
  const first = parseFixtureTime(String(entries[0]?.publishTime));
  const out: Entry[] = [];
  for (let i = 0; i < rows; i++) {
    const template = entries[i % entries.length] ?? {};
    const publishTime = fixtureTimeText(first - i * 60_000);
    out.push({
      ...template,
      title: `${String(template.title)} #${i + 1}`,
      id: 500_001 + i,
      newsId: 100_001 + i,
      publishTime,
      publishTimeStr: publishTime.slice(5, 16),
      publishHourMin: publishTime.slice(11, 16),
    });
  }
  generated.set(`${kind}:${rows}`, out);
  return out;
}

/**
 * KESTOVANE_RECOMMEND_ROWS=1000 makes the article list that many rows long (the fixture's entries
 * repeated with fresh ids and older times), for the feed benchmarks; KESTOVANE_RECOMMEND_KIND=articles
 * (or videos) keeps only the fixture's articles (or videos). Both are read at each request.
 */
export function configuredEntries(): Entry[] {
  const raw = process.env.KESTOVANE_RECOMMEND_ROWS;
  const rows = raw ? Number(raw) : NaN;
  const kind = process.env.KESTOVANE_RECOMMEND_KIND;
  return recommendEntries(
    Number.isInteger(rows) && rows > 0 ? rows : undefined,
    kind === 'articles' || kind === 'videos' ? kind : 'all',
  );
}

/**
 * One page, newest first: entries published before "lastPublishTime" when it is given, else the
 * "pageIndex"-th block of "pageSize".
 */
export function recommendPage(entries: Entry[], params: Record<string, unknown>): Entry[] {
  const pageSize = Math.max(0, intParam(params, 'pageSize', 20));
  const cursor = params.lastPublishTime;
  if (typeof cursor === 'string' && cursor.trim() !== '') {
    return entries.filter((e) => String(e.publishTime) < cursor.trim()).slice(0, pageSize);
  }
  const pageIndex = Math.max(0, intParam(params, 'pageIndex', 0));
  return entries.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
}

export const palette = [
  '#1478F0',
  '#E8563F',
  '#2BA471',
  '#F5A623',
  '#7B61FF',
  '#00A3BF',
  '#D9415B',
  '#5E6C84',
];

/** A small picture standing in for a cover, banner or advertisement image; banners carry no label. */
export function svgPicture(label: string, color: string, width: number, height: number): string {
  const text = label
    ? `<text x="50%" y="50%" fill="#FFFFFF" font-size="${Math.round(height / 5)}" ` +
      `font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${label}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${color}"/>${text}</svg>`
  );
}

/** A GET route serving one such picture under `base` (an API path ending in "/"). */
export function pictureRoute(
  base: string,
  name: string,
  label: string,
  color: string,
  w: number,
  h: number,
): DevRoute {
  const body = svgPicture(label, color, w, h);
  return {
    method: 'GET',
    path: `${base}${name}.svg`,
    handle: () => ({ body, contentType: 'image/svg+xml' }),
  };
}

const pictures: DevRoute[] = [
  ...palette.map((color, i) =>
    pictureRoute(assetBase, `cover_${i + 1}`, `封面${i + 1}`, color, 200, 120),
  ),
  ...palette
    .slice(0, 4)
    .map((color, i) => pictureRoute(assetBase, `banner_${i + 1}`, '', color, 690, 212)),
  pictureRoute(assetBase, 'ad_30', '广告', '#F5A623', 690, 386),
];

export const routes: DevRoute[] = [
  {
    path: ApiEndpoints.recommend.list,
    handle: (request) =>
      envelope(
        withServiceOrigin(
          recommendPage(configuredEntries(), request.params),
          serviceOrigin(request),
        ),
      ),
  },
  {
    path: ApiEndpoints.recommend.headline,
    handle: (request) =>
      envelope(withServiceOrigin(fixture('recommend/headline.json'), serviceOrigin(request))),
  },
  {
    path: ApiEndpoints.recommend.carousel,
    handle: (request) =>
      envelope(withServiceOrigin(fixture('recommend/carousel.json'), serviceOrigin(request))),
  },
  {
    path: ApiEndpoints.recommend.newsFlash,
    handle: (request) =>
      envelope(withServiceOrigin(fixture('recommend/flash_news.json'), serviceOrigin(request))),
  },
  ...pictures,
];
