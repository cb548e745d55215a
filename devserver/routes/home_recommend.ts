import { type DevRoute, envelope, intParam } from '../core/dev_route';
import { fixture, withOrigin } from '../core/fixtures';

type Entry = Record<string, unknown>;

const base = 'ks-api/api/home/page/recommend/';
const assetBase = 'ks-api/dev-assets/recommend/';

const pad = (n: number) => String(n).padStart(2, '0');

/** Long lists made once per length; replies copy their entries. */
const generated = new Map<number, Entry[]>();

function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function parseTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/**
 * The fixture list, or `rows` entries made by repeating it with new ids, each a minute older, each
 * title numbered so that no two rows share one.
 */
export function recommendEntries(rows?: number): Entry[] {
  const entries = fixture<Entry[]>('recommend/comprehensive.json');
  if (!rows || rows <= entries.length) return rows ? entries.slice(0, rows) : entries;
  const made = generated.get(rows);
  if (made) return made;
  const first = parseTime(String(entries[0]?.publishTime));
  const out: Entry[] = [];
  for (let i = 0; i < rows; i++) {
    const template = entries[i % entries.length] ?? {};
    const publishTime = timeText(first - i * 60_000);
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
  generated.set(rows, out);
  return out;
}

/**
 * KESTOVANE_RECOMMEND_ROWS=1000 makes the article list that many rows long (the fixture's entries
 * repeated with fresh ids and older times), for the feed benchmark.
 */
function configuredRows(): number | undefined {
  const raw = process.env.KESTOVANE_RECOMMEND_ROWS;
  const rows = raw ? Number(raw) : NaN;
  return Number.isInteger(rows) && rows > 0 ? rows : undefined;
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
    path: `${base}comprehensive`,
    handle: (request) =>
      envelope(
        withOrigin(recommendPage(recommendEntries(configuredRows()), request.params), request),
      ),
  },
  {
    path: `${base}headline`,
    handle: (request) => envelope(withOrigin(fixture('recommend/headline.json'), request)),
  },
  {
    path: `${base}carousel`,
    handle: (request) => envelope(withOrigin(fixture('recommend/carousel.json'), request)),
  },
  {
    path: `${base}flash/news`,
    handle: (request) => envelope(withOrigin(fixture('recommend/flash_news.json'), request)),
  },
  ...pictures,
];
