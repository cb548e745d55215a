import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRoute, type DevState, envelope, intParam } from '../core/dev_route';
import { fixtureTimeText } from '../core/fixture_time';
import { fixture } from '../core/fixtures';
import { serviceOrigin, withServiceOrigin } from '../core/service_addresses';

type Entry = Record<string, unknown>;

export const featuredPaths = {
  list: ApiEndpoints.featured.list,
  weekList: ApiEndpoints.featured.weekList,
  tagList: ApiEndpoints.featured.tagList,
} as const;

/** A length that is a multiple of neither 10 nor 20, so both page sizes reach a short last page. */
export const featuredArticleCount = 67;

const firstPublished = Date.UTC(2026, 11, 20, 16, 0, 0);

/** The featured articles, newest first: the fixture's titles repeated, each numbered, each 37 minutes older. */
export function featuredArticles(): Entry[] {
  const templates = fixture<Entry[]>('featured/articles.json');
  return Array.from({ length: featuredArticleCount }, (_, i) => {
    const template = templates[i % templates.length] ?? {};
    const publishTime = fixtureTimeText(firstPublished - i * 37 * 60_000);
    return {
      id: 600_001 + i,
      newsId: 80_001 + i,
      type: 1,
      isType: '1',
      title: `${String(template.title)} #${i + 1}`,
      productName: template.productName,
      publishTime,
      publishTimeStr: publishTime.slice(5, 16),
      publishHourMin: publishTime.slice(11, 16),
      // Every ninth article comes without a cover.
      images: i % 9 === 8 ? null : `/ks-api/dev-assets/recommend/cover_${(i % 8) + 1}.svg`,
    };
  });
}

/** The "pageNum"-th block of "pageSize" (20 when absent). */
export function featuredPage(entries: Entry[], params: Record<string, unknown>): Entry[] {
  const pageSize = Math.min(100, Math.max(0, intParam(params, 'pageSize', 20)));
  const pageNum = Math.max(0, intParam(params, 'pageNum', 0));
  return entries.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
}

interface FeaturedDevState {
  weekEmpty: boolean;
}

/** The journeys' switch: an empty weekly selection until the service is reset. */
export function setFeaturedWeekEmpty(state: DevState, weekEmpty: boolean): void {
  state.features.set('featured', { weekEmpty } satisfies FeaturedDevState);
}

function weekEmpty(state: DevState): boolean {
  return (state.features.get('featured') as FeaturedDevState | undefined)?.weekEmpty === true;
}

/**
 * The featured tab: the paged list, the weekly selection and the focus groups (one with no
 * articles, one article without "newsId", one group whose "tagId" is text and must be skipped).
 */
export const routes: DevRoute[] = [
  {
    path: featuredPaths.list,
    handle: (request) =>
      envelope(
        withServiceOrigin(featuredPage(featuredArticles(), request.params), serviceOrigin(request)),
      ),
  },
  {
    path: featuredPaths.weekList,
    handle: (request, state) =>
      envelope(
        weekEmpty(state)
          ? []
          : withServiceOrigin(fixture('featured/week.json'), serviceOrigin(request)),
      ),
  },
  {
    path: featuredPaths.tagList,
    handle: () => envelope(fixture('featured/focus_groups.json')),
  },
];
