import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import type { DevRoute, DevState } from '../core/dev_route';
import { envelope } from '../core/dev_route';
import { cursorPage, type FeedRow } from '../core/feed_rows';
import { fixture } from '../core/fixtures';
import { withOrigin } from '../core/service_addresses';
import { palette, pictureRoute } from './home_recommend';

export const topicListPath = ApiEndpoints.topicList;
const assetBase = 'ks-api/dev-assets/topics/';

/**
 * Makes the topic list answer empty (journeys), as `KESTOVANE_TOPICS_EMPTY=1` does for the whole
 * run of a service; POST /__dev/reset clears it.
 */
export function setTopicsEmpty(state: DevState, empty: boolean): void {
  state.features.set('topics', { empty });
}

function topicsEmpty(state: DevState): boolean {
  const topics = state.features.get('topics') as { empty: boolean } | undefined;
  return topics?.empty ?? process.env.KESTOVANE_TOPICS_EMPTY === '1';
}

/** The topics ("id", "productName", "images"), one without an id, paged by "pageIndex" and "pageSize". */
export const routes: DevRoute[] = [
  {
    path: topicListPath,
    handle: (request, state) => {
      if (topicsEmpty(state)) return envelope([]);
      const topics = fixture<FeedRow[]>('topics/topics.json');
      const page = cursorPage(topics, request.params, {
        timeKey: 'lastTime',
        indexKey: 'pageIndex',
      });
      return envelope(withOrigin(page, request));
    },
  },
  ...palette
    .slice(0, 6)
    .map((color, i) => pictureRoute(assetBase, `topic_${i + 1}`, `专题${i + 1}`, color, 336, 136)),
];
