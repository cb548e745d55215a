import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRoute, envelope, intParam } from '../core/dev_route';
import { cursorPage, type FeedRow, feedRows } from '../core/feed_rows';
import { fixture } from '../core/fixtures';
import { withOrigin } from '../core/service_addresses';
import { pictureRoute } from './home_recommend';

export const labelArticlePath = ApiEndpoints.labelArticles;
const assetBase = 'ks-api/dev-assets/labels/';

/** The rows of each label ("firLabel") and label with sub-label ("firLabel/secLabel"); others none. */
const labelRowCounts: Readonly<Record<string, number>> = {
  '120': 32,
  '120/201': 23,
  '120/202': 15,
  '120/203': 6,
  '121': 26,
  '122': 12,
};

const labelNames: Readonly<Record<number, string>> = {
  120: '宏观',
  121: '股市',
  122: '科技',
  201: '国内',
  202: '海外',
  203: '政策',
};

const made = new Map<string, FeedRow[]>();

/** The whole list of a label or sub-label, newest first, each title naming it. */
export function labelRows(firLabel: number, secLabel: number | undefined): FeedRow[] {
  const key = secLabel === undefined ? String(firLabel) : `${firLabel}/${secLabel}`;
  const count = labelRowCounts[key] ?? 0;
  let rows = made.get(key);
  if (!rows) {
    const name = labelNames[secLabel ?? firLabel] ?? '';
    const templates = fixture<FeedRow[]>('label_channels/articles.json').map((row) => ({
      ...row,
      title: `${name}｜${String(row.title)}`,
    }));
    rows = feedRows(templates, count, (secLabel ?? firLabel) * 1000);
    made.set(key, rows);
  }
  return rows;
}

function secLabelOf(params: Record<string, unknown>): number | undefined {
  const value = params.secLabel;
  return value === null || value === undefined ? undefined : intParam(params, 'secLabel', -1);
}

/**
 * A label channel's articles, per "firLabel" and "secLabel", paged by the "lastTime" and
 * "lastNewsId" cursor when given, else by "pageNum" and "pageSize".
 */
export const routes: DevRoute[] = [
  {
    path: labelArticlePath,
    handle: (request) => {
      const { params } = request;
      const rows = labelRows(intParam(params, 'firLabel', -1), secLabelOf(params));
      const page = cursorPage(rows, params, { timeKey: 'lastTime', indexKey: 'pageNum' });
      return envelope(withOrigin(page, request));
    },
  },
  pictureRoute(assetBase, 'ad_120', '宏观 · 广告', '#2BA471', 690, 386),
  pictureRoute(assetBase, 'ad_201', '国内 · 广告', '#7B61FF', 690, 386),
  pictureRoute(assetBase, 'ad_121', '股市 · 广告', '#D9415B', 690, 386),
];
