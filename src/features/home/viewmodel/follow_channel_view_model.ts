import { authRepositoryProvider } from '@/core/auth/auth_repository';
import { AsyncValue } from '@/core/di/async_value';
import { asyncNotifierProvider } from '@/core/di/provider';
import { followMarkerNewsId, HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { SystemToast } from '@/core/ui/system_toast';
import type { ActiveProduct } from '@/features/home/model/active_product';
import { lastRealEntry } from '@/features/home/model/feed_cursor';
import type { NewSubject } from '@/features/home/model/new_subject';
import type { RecommendedFollow } from '@/features/home/model/recommended_follow';
import { followChannelServiceProvider } from '@/features/home/service/follow_channel_service';

import { channelPageSize, PagedListViewModel } from './paged_list_view_model';

export interface FollowChannelState {
  readonly refreshController: RefreshController;
  /** The followed themes' articles, possibly holding the follow marker ("newsId" -11). */
  readonly articles: readonly HomeArticle[];
  readonly recommendedFollows: readonly RecommendedFollow[];
  readonly newSubjects: readonly NewSubject[];
  readonly activeProducts: readonly ActiveProduct[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly pageSize: number;
  readonly readMarks: ReadMarks;
  readonly videoReadMarks: ReadMarks;
}

/** Where the marker stands in a first page of eight or more articles. */
const markerIndex = 7;
const fallbackAuthors = 3;
const fallbackSubjects = 5;
const noLists = { articles: [], recommendedFollows: [], newSubjects: [], activeProducts: [] };

/** Is the follow marker: the list shows the recommended-themes card in its place. */
export function isFollowMarker(article: HomeArticle): boolean {
  return article.newsId === followMarkerNewsId;
}

/**
 * The first page with the follow marker: appended to fewer than eight articles, else seventh and
 * eighth article apart; none without recommended themes.
 */
export function placeFollowMarker(
  articles: readonly HomeArticle[],
  recommendedFollows: readonly RecommendedFollow[],
): HomeArticle[] {
  const placed = [...articles];
  if (placed.length === 0 || recommendedFollows.length === 0) return placed;
  const marker = HomeArticle.fromJson({ title: '自定义数据', newsId: followMarkerNewsId });
  placed.splice(Math.min(placed.length, markerIndex), 0, marker);
  return placed;
}

/**
 * The follow channel: the followed themes' articles with a card of recommended themes among them,
 * or, without a login or without followed articles, the authors, topics and themes to discover.
 * Kept for the process; a login, a logout and the error view's retry build it again from scratch.
 */
export class FollowChannelViewModel extends PagedListViewModel<FollowChannelState> {
  /** The session token read by the build; empty when none is stored. */
  token = '';
  readonly readMarks = ReadMarks.create();
  readonly videoReadMarks = ReadMarks.create();
  private tokenRead: Promise<void> = Promise.resolve();

  get articles(): readonly HomeArticle[] {
    return this.value?.articles ?? noLists.articles;
  }

  get recommendedFollows(): readonly RecommendedFollow[] {
    return this.value?.recommendedFollows ?? noLists.recommendedFollows;
  }

  get newSubjects(): readonly NewSubject[] {
    return this.value?.newSubjects ?? noLists.newSubjects;
  }

  get activeProducts(): readonly ActiveProduct[] {
    return this.value?.activeProducts ?? noLists.activeProducts;
  }

  build(): Promise<FollowChannelState> {
    this.tokenRead = this.readToken();
    return this.loads.first(
      async (load) => {
        await this.tokenRead;
        const next = await this.loadLists();
        this.adopt(load, false);
        return next;
      },
      () => this.state,
    );
  }

  /** Pull-to-refresh and the returns to the page: reloads and publishes; a failure changes nothing. */
  refreshData(): Promise<void> {
    return this.loads.run(async (load) => {
      try {
        await this.tokenRead;
        const next = await this.loadLists();
        // Another page may always be asked for once.
        if (this.adopt(load, false)) this.state = AsyncValue.data(next);
      } catch (error) {
        recordSwallowed('FollowChannelViewModel.refreshData', error);
        // The list stays as it was.
      }
    });
  }

  /** The next page of followed articles, after the last real article shown. */
  loadMore(): Promise<void> {
    if (this.articles.length === 0) return Promise.resolve();
    return this.loadNextPage('FollowChannelViewModel.loadMore', (shown) => {
      const last = lastRealEntry(shown.articles);
      return this.ref.read(followChannelServiceProvider).loadFollowArticle({
        lastPublishTime: last?.publishTime,
        lastNewsId: last?.newsId,
      });
    });
  }

  /** Follows or unfollows a theme for the cards: true on success; a failure shows its message. */
  async fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    try {
      return await this.ref.read(followChannelServiceProvider).loadThemeConcern(tids, isConcern);
    } catch (error) {
      SystemToast.show(readableErrorMessage(error, '操作失败'));
      return false;
    }
  }

  private async readToken(): Promise<void> {
    this.token = (await this.ref.read(authRepositoryProvider).readToken()) ?? '';
  }

  /**
   * The followed articles (with a token), the recommended themes, and, when no article came, the
   * authors and topics to discover; one call after another, any failure fails the load.
   */
  private async loadLists(): Promise<FollowChannelState> {
    const service = this.ref.read(followChannelServiceProvider);
    const page = this.token === '' ? [] : await service.loadFollowArticle({});
    const recommendedFollows = await service.loadRecommendAttention();
    let { activeProducts, newSubjects } = this;
    if (page.length === 0) {
      activeProducts = await service.loadActiveProduct({
        pageIndex: 0,
        pageSize: fallbackAuthors,
      });
      newSubjects = await service.loadNewSubject({ pageIndex: 0, pageSize: fallbackSubjects });
    }
    return {
      refreshController: this.refreshController,
      articles: placeFollowMarker(page, recommendedFollows),
      recommendedFollows,
      newSubjects,
      activeProducts,
      hasMore: true,
      isLoading: false,
      pageSize: channelPageSize,
      readMarks: this.readMarks,
      videoReadMarks: this.videoReadMarks,
    };
  }
}

/** Kept for the process; invalidated by a login, a logout and the error view's retry. */
export const followChannelViewModelProvider = asyncNotifierProvider(
  () => new FollowChannelViewModel(),
  { name: 'followChannelViewModelProvider' },
);
