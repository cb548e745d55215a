/*
 * Generates the flash list from a handful of row shapes and serves it as pages, as a short
 * important list and as single records for the detail endpoint. Nothing is stored: each call
 * rebuilds the rows from their index, so id, time and title stay the same between requests as long
 * as the origin does. A list request goes through the empty switch, then filtering and paging, and
 * only then gets the session's likes from the collect module. The placeholder pictures that the
 * rows link to are served here too.
 */
import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  intParam,
} from '../core/dev_route';
import { collectPath, isCollected } from './collect';

type Entry = Record<string, unknown>;

/**
 * The like path is listed for clients and tests only; its handler is registered by the collect
 * routes.
 */
export const flashPaths = {
  list: ApiEndpoints.flash.list,
  important: ApiEndpoints.flash.important,
  like: collectPath,
} as const;

/**
 * No leading slash, because route paths are written without one; the image URLs add it after the
 * origin.
 */
const assetBase = 'ks-api/dev-assets/flash/';
/** The newest flash; each next one is 97 minutes older, so the list spans several days. */
const newestAt = Date.UTC(2025, 5, 18, 20, 30, 0);
const stepMs = 97 * 60_000;
const defaultRows = 60;
/**
 * An id is this number plus the row's index, and flashRecord subtracts it again to find the row.
 */
const firstId = 3001;

/** The flash tab's switches, reset with the service. */
export interface FlashDevState {
  /** The only-important list answers empty. */
  importantEmpty: boolean;
}

/**
 * Creates the switches on first use, so the environment variable is read once per state and a
 * later change has no effect until the entry is gone. Callers get the stored object itself, and
 * setting a field on it lasts.
 */
export function flashState(state: DevState): FlashDevState {
  let flash = state.features.get('flash') as FlashDevState | undefined;
  if (!flash) {
    flash = {
      importantEmpty: process.env.KESTOVANE_FLASH_IMPORTANT_EMPTY === '1',
    };
    state.features.set('flash', flash);
  }
  return flash;
}

/**
 * Fixed width makes text order equal time order, which the "lastTime" comparison in flashPage
 * depends on.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text "yyyy-MM-dd HH:mm:ss" of an instant written as UTC fields. */
function timeText(ms: number): string {
  // The UTC getters give the same text whatever time zone the machine runs in.
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const longContent =
  '国家统计局今日发布数据显示，前五个月全国规模以上工业增加值同比增长百分之五点八，' +
  '其中装备制造业和高技术制造业增速明显快于全部规模以上工业。分行业看，电子信息、汽车、' +
  '电气机械等行业保持较快增长；分地区看，东部地区增长平稳，中西部地区增速有所加快。' +
  '受访专家表示，随着一系列稳增长政策持续发力，工业生产有望继续保持回升向好态势，' +
  '但外部环境仍然复杂严峻，需求不足的问题依然存在，政策仍需加力。';

/** The shapes the list cycles through: every kind of row the tab draws. */
const shapes: readonly ((n: number, origin: string) => Entry)[] = [
  () => ({
    title: '沪指午后拉升',
    content: '沪指午后拉升涨超1%，券商板块领涨。',
    imId: 2,
    clickAmount: 1203,
  }),
  () => ({ title: '工业数据公布', content: longContent, imId: 0, clickAmount: 56 }),
  (n, origin) => ({
    title: '港口吞吐量创新高',
    content: '上月全国港口货物吞吐量同比增长，集装箱吞吐量创同期新高。',
    images: `${origin}/${assetBase}pic_${n % 5}.svg`,
    imagesWidth: '400*300',
    imId: 1,
    clickAmount: 9,
  }),
  (n, origin) => ({
    title: '新能源车销量',
    content: '多家车企公布上月交付数据，新能源车销量环比增长。',
    images: [0, 1, 2, 3].map((i) => `${origin}/${assetBase}pic_${(n + i) % 5}.svg`).join(','),
    imId: 0,
    clickAmount: 0,
  }),
  () => ({ title: '央行公开市场操作', content: '', imId: 0, clickAmount: 3 }),
  (n, origin) => ({
    title: '两部门联合发文',
    content: '两部门联合发文支持科技创新企业融资。',
    articleDescription: '解读：科技创新再贷款扩容，哪些企业将受益？记者采访了多位业内人士。',
    articleImages: `${origin}/${assetBase}pic_${(n + 2) % 5}.svg`,
    articleNewsId: '1001',
    articleType: '1',
    imId: 2,
    clickAmount: 310,
  }),
  (n, origin) => ({
    title: '海外市场综述',
    content: longContent,
    images: [0, 1].map((i) => `${origin}/${assetBase}pic_${(n + i) % 5}.svg`).join(','),
    imagesWidth: '400*300,400*300',
    imId: 0,
    clickAmount: 42,
  }),
  () => ({
    title: '国际油价震荡',
    content: '布伦特原油期货小幅回落0.4%。',
    imId: 0,
    clickAmount: 0,
  }),
];

/**
 * The flashes, newest first: `rows` of them (KESTOVANE_FLASH_ROWS, else 60), ids from 3001, each
 * shape in turn, every title numbered.
 */
export function flashEntries(origin: string, rows = configuredRows()): Entry[] {
  // Row index 8 starts the shapes again: id 3009, 8 × 97 = 776 minutes after the first, so 07:34
  // on the same day. The shape is spread over the defaults, so its "images" replaces the empty
  // one, and the numbered title comes last to replace the shape's own.
  return Array.from({ length: rows }, (_, i) => {
    const publishTime = timeText(newestAt - i * stepMs);
    const shape = shapes[i % shapes.length]?.(i, origin) ?? {};
    return {
      newsId: firstId + i,
      isType: '3',
      images: '',
      shareUrl: `${origin}/ksapp/001/dist/newsdetails?newsid=${firstId + i}`,
      publishTime,
      publishTimeStr: publishTime,
      ...shape,
      title: `${String(shape.title)} #${i + 1}`,
    };
  });
}

function configuredRows(): number {
  // Read at each call. Unset, "abc", "0", "-5" and "2.5" all fall back to 60.
  const raw = process.env.KESTOVANE_FLASH_ROWS;
  const rows = raw ? Number(raw) : NaN;
  return Number.isInteger(rows) && rows > 0 ? rows : defaultRows;
}

function originOf(request: DevRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** One page: "importanceId" 2 keeps the important ones, "lastTime" those published before it. */
export function flashPage(entries: Entry[], params: Record<string, unknown>): Entry[] {
  const pageSize = Math.max(0, intParam(params, 'pageSize', 10));
  const important = intParam(params, 'importanceId', -1) === 2;
  // A null or missing "lastTime" means the first page.
  const cursor = typeof params.lastTime === 'string' ? params.lastTime.trim() : '';
  // Both filters run before the cut, so a page of important flashes is still full. The comparison
  // is strict, which keeps the cursor's own row from coming back.
  return entries
    .filter((e) => !important || e.imId === 2)
    .filter((e) => cursor === '' || String(e.publishTime) < cursor)
    .slice(0, pageSize);
}

/** The flash with this id, as the detail endpoint answers it; none for an unknown id. */
export function flashRecord(id: string, origin: string): Entry | undefined {
  // Text that isn't a number gives NaN, and an empty id counts as 0 and lands below the first id;
  // both answer undefined.
  const index = Number(id) - firstId;
  if (!Number.isInteger(index) || index < 0) return undefined;
  // The list is made long enough to reach the index: with 60 rows configured, id 3100 is index 99
  // and 100 rows are built.
  return flashEntries(origin, Math.max(configuredRows(), index + 1))[index];
}

function list(request: DevRequest, state: DevState): DevReply {
  const flash = flashState(state);
  // The switch empties only the filtered list; requests for all flashes still get rows.
  if (flash.importantEmpty && intParam(request.params, 'importanceId', -1) === 2) {
    return envelope([]);
  }
  // Likes are looked up after paging, so only for the rows sent. The 3 must match the type the
  // client sends to the toggle, as it is part of the stored key.
  const page = flashPage(flashEntries(originOf(request)), request.params).map((e) => ({
    ...e,
    concern: isCollected(state, request.token, 3, String(e.newsId)) ? 1 : 0,
  }));
  return envelope(page);
}

function important(request: DevRequest): DevReply {
  // With 60 rows, the default five are ids 3001, 3006, 3009, 3014 and 3017.
  const entries = flashEntries(originOf(request)).filter((e) => e.imId === 2);
  const size = Math.max(0, intParam(request.params, 'pageSize', 5));
  return envelope(
    entries.slice(0, size).map((e) => ({
      newsId: e.newsId,
      type: 3,
      title: e.title,
      images: e.images,
      isType: '3',
    })),
  );
}

/**
 * The shapes pick pictures with "% 5", so fewer colours here would leave some image URLs without a
 * route.
 */
const palette = ['#1478F0', '#E8563F', '#2BA471', '#F5A623', '#7B61FF'];

const pictures: DevRoute[] = palette.map((color, i) => ({
  method: 'GET',
  path: `${assetBase}pic_${i}.svg`,
  handle: () => ({
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
      `<rect width="100%" height="100%" fill="${color}"/><text x="50%" y="50%" fill="#FFFFFF" ` +
      `font-size="64" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">` +
      `图${i + 1}</text></svg>`,
  }),
}));

export const routes: DevRoute[] = [
  { path: flashPaths.list, handle: list },
  { path: flashPaths.important, handle: important },
  ...pictures,
];
