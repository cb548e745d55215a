import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRoute, envelope } from '../core/dev_route';
import { cursorPage, type FeedRow, feedRows } from '../core/feed_rows';
import { fixture } from '../core/fixtures';
import { withOrigin } from '../core/service_addresses';

export const hotListPaths = {
  top: ApiEndpoints.hotList.top,
  list: ApiEndpoints.hotList.list,
} as const;

/** The paged hot list's length: three full pages and a short one. */
export const hotListRows = 35;

let rows: FeedRow[] | undefined;

/** The whole paged hot list, newest first: articles, flashes and videos. */
export function hotRows(): FeedRow[] {
  rows ??= feedRows(fixture<FeedRow[]>('hot_list/articles.json'), hotListRows, 700_000, 11);
  return rows;
}

/**
 * The hot list: its top block (twelve rows over every badge, one without a news id) and the paged
 * list, paged by the "lastTime" and "lastNewsId" cursor only ("pageIndex" is always 0).
 */
export const routes: DevRoute[] = [
  {
    path: hotListPaths.top,
    handle: (request) => envelope(withOrigin(fixture('hot_list/top.json'), request)),
  },
  {
    path: hotListPaths.list,
    handle: (request) =>
      envelope(
        withOrigin(
          cursorPage(hotRows(), request.params, { timeKey: 'lastTime', indexKey: 'pageIndex' }),
          request,
        ),
      ),
  },
];
