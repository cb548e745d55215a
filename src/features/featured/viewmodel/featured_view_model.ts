import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { type HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { settle, settledValue } from '@/core/util/settled';
import type { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';
import type { FeaturedState } from '@/features/featured/model/featured_state';
import type { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';
import { isWeekStripMarker, withWeekStrip } from '@/features/featured/model/week_strip_marker';
import { featuredServiceProvider } from '@/features/featured/service/featured_service';

export const featuredPageSize = 20;

/**
 * The page a load-more asks for when the list holds `count` rows, the marker included: `count`
 * divided by 20, except 1 for 2 to 9 rows. A short first page can so be asked for again.
 */
export function featuredPageNumber(count: number): number {
  if (count >= 2 && count <= 9) return 1;
  return Math.floor(count / featuredPageSize);
}

/** The next page's cursor: the last row's `id` and `publishTime`, none when that row is the marker. */
export function featuredCursor(
  rows: readonly HomeArticle[],
): Pick<FeaturedFocusParams, 'lastId' | 'listPublishTime'> {
  const last = rows.at(-1);
  if (last === undefined || isWeekStripMarker(last)) return {};
  return { lastId: last.id, listPublishTime: last.publishTime };
}

/** What one load of the whole tab brings. */
interface FeaturedData {
  readonly weekList: readonly HomeArticle[];
  readonly featuredList: readonly HomeArticle[];
  readonly tagList: readonly FeaturedTagGroup[];
}

/**
 * The featured tab: the real-time focus groups, the weekly selection and the paged featured list.
 * A load-more started before a refresh published is dropped, so it never lengthens the newer list.
 */
export class FeaturedViewModel extends AsyncNotifier<FeaturedState> {
  readonly refreshController = new RefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  readonly readIds = ReadMarks.create();
  private groups: readonly FeaturedTagGroup[] = [];
  /** Numbers the loads of the whole tab in the order they started. */
  private startedLoads = 0;
  /** The number of the load whose lists are shown. */
  private shownLoad = 0;

  /** The focus card's groups: those of the last load shown, empty at first. */
  get tagGroups(): readonly FeaturedTagGroup[] {
    return this.groups;
  }

  async build(): Promise<FeaturedState> {
    const load = ++this.startedLoads;
    return this.shown(load, await this.loadAllData());
  }

  /** Pull-to-refresh and the error view's retry: a failure keeps what is shown and says nothing. */
  async refreshData(): Promise<void> {
    const load = ++this.startedLoads;
    try {
      const data = await this.loadAllData();
      // A refresh that started later has already published: this older one is dropped.
      if (this.mounted && load > this.shownLoad) {
        this.refreshController.setNoMore(false);
        this.state = AsyncValue.data(this.shown(load, data));
      }
    } catch (error) {
      recordSwallowed('FeaturedViewModel.refreshData', error);
    } finally {
      this.refreshController.finishRefresh();
    }
  }

  /** The next page, one at a time; a failure keeps the list and shows nothing. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.kind !== 'data') return;
    const before = current.value;
    if (before.isLoadingMore) return;
    if (!before.hasMore || before.featuredList.length === 0) {
      // Nothing to load: a footer that asked is finished at once.
      this.refreshController.finishLoad(!before.hasMore);
      return;
    }
    const load = this.shownLoad;
    this.state = AsyncValue.data({ ...before, isLoadingMore: true });
    const rows = before.featuredList;
    try {
      const page = await this.ref.read(featuredServiceProvider).loadFeaturedList({
        pageNum: featuredPageNumber(rows.length),
        pageSize: featuredPageSize,
        ...featuredCursor(rows),
      });
      if (!this.isShown(load)) return;
      const hasMore = page.length >= featuredPageSize;
      this.state = AsyncValue.data({
        ...before,
        featuredList: [...rows, ...page],
        hasMore,
        isLoadingMore: false,
      });
      this.refreshController.finishLoad(!hasMore);
    } catch (error) {
      recordSwallowed('FeaturedViewModel.loadMore', error);
      if (!this.isShown(load)) return;
      this.state = AsyncValue.data(before);
      this.refreshController.failLoad();
    }
  }

  /** True while the load that `load` continues is still the one shown. */
  private isShown(load: number): boolean {
    return this.mounted && load === this.shownLoad;
  }

  /** The state of a load about to be shown; its groups become the focus card's. */
  private shown(load: number, data: FeaturedData): FeaturedState {
    this.shownLoad = load;
    this.groups = data.tagList;
    return {
      ...data,
      hasMore: true,
      isLoadingMore: false,
      pageSize: featuredPageSize,
      refreshController: this.refreshController,
      readIds: this.readIds,
    };
  }

  /**
   * The three requests start together; each failure is caught at once, and the first one met in
   * the order week, list, groups fails the load.
   */
  private async loadAllData(): Promise<FeaturedData> {
    const service = this.ref.read(featuredServiceProvider);
    const tags = settle(() => service.loadFeaturedTagList());
    const week = settle(() => service.loadFeaturedWeekList());
    const list = settle(() => service.loadFeaturedList({ pageNum: 0, pageSize: featuredPageSize }));
    const weekList = await settledValue(week);
    const featuredList = await settledValue(list);
    const tagList = await settledValue(tags);
    return { weekList, featuredList: withWeekStrip(featuredList, weekList), tagList };
  }
}

export const featuredViewModelProvider = asyncNotifierProvider(() => new FeaturedViewModel(), {
  autoDispose: true,
  name: 'featuredViewModelProvider',
});
