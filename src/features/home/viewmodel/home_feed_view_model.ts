import { recommendAdSeatId, type SplashAd } from '@/core/ads/splash_ad';
import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { adPlaceholderNewsId, HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import { settle } from '@/core/util/settled';
import type { FeedItem } from '@/features/home/model/feed_item';
import type { NewsFlash } from '@/features/home/model/news_flash';
import type { RecommendHead } from '@/features/home/model/recommend_head';
import type { Slideshow } from '@/features/home/model/slideshow';
import { homeFeedServiceProvider } from '@/features/home/service/home_feed_service';

import { AfterConsent, feedAdParams } from './feed_ad_request';

export interface HomeFeedState {
  /** The placeholder feed; nothing shows it. */
  readonly feedItems: readonly FeedItem[];
  readonly slideshows: readonly Slideshow[];
  readonly newsFlashes: readonly NewsFlash[];
  /** The list in display order, possibly holding one advertisement placeholder ("newsId" -1). */
  readonly articles: readonly HomeArticle[];
  readonly recommendHeads: readonly RecommendHead[];
  readonly hasMore: boolean;
  readonly pageSize: number;
  readonly refreshController: RefreshController;
  readonly ad: SplashAd | undefined;
  readonly featuredReadMap: ReadMarks;
  readonly headlineReadMap: ReadMarks;
  readonly flashReadMarks: ReadMarks;
  readonly readMarks: ReadMarks;
  readonly videoReadMarks: ReadMarks;
}

export const recommendPageSize = 20;
/** The page a load-more asks for when the list holds `count` entries (the placeholder included). */
export function nextRecommendPageIndex(count: number): number {
  if (count <= 0) return 0;
  if (count < recommendPageSize) return 1;
  return Math.floor(count / recommendPageSize);
}

export function isAdPlaceholder(article: HomeArticle): boolean {
  return article.newsId === adPlaceholderNewsId;
}

/** The next page's cursor: "publishTime" of the last real entry (never the placeholder's). */
export function lastPublishTimeOf(articles: readonly HomeArticle[]): string | undefined {
  for (let i = articles.length - 1; i >= 0; i--) {
    const article = articles[i];
    if (article && !isAdPlaceholder(article)) return article.publishTime;
  }
  return undefined;
}

/** True when the advertisement has a picture to show. */
export function hasAdImage(ad: SplashAd | undefined): ad is SplashAd {
  return ad?.images !== undefined && ad.images !== '';
}

/** The first page with the advertisement placeholder at its clamped "positionIndex". */
export function placeAdPlaceholder(
  page: readonly HomeArticle[],
  ad: SplashAd | undefined,
  adClosed: boolean,
): HomeArticle[] {
  const articles = [...page];
  if (adClosed || !hasAdImage(ad)) return articles;
  const position = Math.min(Math.max(ad.positionIndex, 0), articles.length);
  articles.splice(position, 0, HomeArticle.fromJson({ newsId: adPlaceholderNewsId }));
  return articles;
}

/** The work's result, or the fallback when it fails (recorded as swallowed at `where`). */
function guarded<T>(where: string, work: () => Promise<T>, fallback: T): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => {
      recordSwallowed(where, error);
      return fallback;
    });
}

/**
 * The recommend channel: headline groups, banners, news flashes and the paged article list with
 * at most one advertisement. Kept for the process, so the list, the read marks and a closed
 * advertisement survive tab switches and refreshes.
 */
export class HomeFeedViewModel extends AsyncNotifier<HomeFeedState> {
  readonly refreshController = new RefreshController();
  readonly featuredReadMap = ReadMarks.create();
  readonly headlineReadMap = ReadMarks.create();
  readonly flashReadMarks = ReadMarks.create();
  readonly readMarks = ReadMarks.create();
  readonly videoReadMarks = ReadMarks.create();

  private isLoadingMore = false;
  private closedAd = false;
  /** Asks for the advertisement once the privacy agreement is given. */
  private readonly adAfterConsent = new AfterConsent('HomeFeedViewModel.placeAdAfterConsent', () =>
    this.placeAdAfterConsent(),
  );
  /** Numbers the first-page loads in the order they started. */
  private startedLoads = 0;
  /** The number of the load whose first page (or failure) is shown; load-mores of older ones drop. */
  private shownLoad = 0;

  /** Set once the user closed the advertisement; never reset. */
  get adClosed(): boolean {
    return this.closedAd;
  }

  async build(): Promise<HomeFeedState> {
    this.isLoadingMore = false;
    const load = ++this.startedLoads;
    try {
      return this.withFooter(await this.loadChannel());
    } finally {
      this.shownLoad = Math.max(this.shownLoad, load);
    }
  }

  /** Pull-to-refresh and the error view's retry: the shown state stays until data or an error replaces it. */
  async refreshData(): Promise<void> {
    const load = ++this.startedLoads;
    let next: AsyncValue<HomeFeedState>;
    try {
      next = AsyncValue.data(await this.loadChannel());
    } catch (error) {
      next = AsyncValue.error(error, AsyncValue.shown(this.state));
    }
    // A refresh that started later has already published: this one is older and is dropped.
    if (!this.mounted || load < this.shownLoad) return;
    this.shownLoad = load;
    this.state = next.kind === 'data' ? AsyncValue.data(this.withFooter(next.value)) : next;
  }

  /** The next article page, one at a time; a failure keeps the list and shows nothing. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.kind !== 'data' || !current.value.hasMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    const shownLoad = this.shownLoad;
    try {
      const articles = current.value.articles;
      const page = await this.ref.read(homeFeedServiceProvider).loadRecommendList({
        pageIndex: nextRecommendPageIndex(articles.length),
        pageSize: recommendPageSize,
        lastPublishTime: lastPublishTimeOf(articles),
      });
      const latest = this.state;
      // A first page published meanwhile is newer than the list this page continues.
      if (!this.mounted || shownLoad !== this.shownLoad || latest.kind !== 'data') return;
      const hasMore = page.length >= recommendPageSize;
      if (!hasMore) this.refreshController.finishLoad(true);
      const kept = this.closedAd
        ? latest.value.articles.filter((a) => !isAdPlaceholder(a))
        : latest.value.articles;
      this.state = AsyncValue.data({
        ...latest.value,
        articles: [...kept, ...page],
        hasMore,
        pageSize: recommendPageSize,
      });
    } catch (error) {
      // The list stays and hasMore keeps its value: the next pull-up or trigger entry asks again.
      recordSwallowed('HomeFeedViewModel.loadMore', error);
    } finally {
      this.isLoadingMore = false;
    }
  }

  /**
   * The in-feed advertisement for this screen, none without a navigator. Its request carries the
   * device id, so before the privacy agreement there is none: it is asked for once the agreement
   * is given.
   */
  async getAdData(): Promise<SplashAd | undefined> {
    if (!PrivacyConsent.isGiven()) {
      this.adAfterConsent.schedule();
      return undefined;
    }
    const params = feedAdParams(recommendAdSeatId);
    return params ? this.ref.read(homeFeedServiceProvider).loadRecommendAd(params) : undefined;
  }

  /** The user closed the advertisement: it leaves the list and never returns in this process. */
  closeAd(): void {
    this.closedAd = true;
    const current = this.state;
    if (current.kind !== 'data') return;
    if (!current.value.articles.some(isAdPlaceholder)) return;
    this.state = AsyncValue.data({
      ...current.value,
      articles: current.value.articles.filter((a) => !isAdPlaceholder(a)),
    });
  }

  /** Places the advertisement in the shown list; a list still loading gets it at the next load. */
  private async placeAdAfterConsent(): Promise<void> {
    if (this.state.kind !== 'data') return;
    const ad = await this.getAdData();
    const current = this.state;
    if (!this.mounted || !hasAdImage(ad) || current.kind !== 'data' || current.value.ad) return;
    this.state = AsyncValue.data({
      ...current.value,
      ad,
      articles: placeAdPlaceholder(current.value.articles, ad, this.closedAd),
    });
  }

  /** A first page about to be shown: the footer follows its has-more flag. */
  private withFooter(state: HomeFeedState): HomeFeedState {
    this.refreshController.setNoMore(!state.hasMore);
    return state;
  }

  private async loadChannel(): Promise<HomeFeedState> {
    const service = this.ref.read(homeFeedServiceProvider);
    const [feedItems, recommendHeads, slideshows, newsFlashes, page, ad] = await Promise.all([
      guarded('HomeFeedViewModel.articles', () => service.loadHomeFeed(), []),
      guarded('HomeFeedViewModel.headlines', () => service.loadRecommendHeadline(), []),
      guarded('HomeFeedViewModel.carousel', () => service.loadRecommendCarousel(), []),
      guarded('HomeFeedViewModel.newsFlash', () => service.loadRecommendNewsFlash(), []),
      settle(() => service.loadRecommendList({ pageIndex: 0, pageSize: recommendPageSize })),
      guarded('HomeFeedViewModel.ad', () => this.getAdData(), undefined),
    ]);
    if (!page.ok) throw page.error;
    return {
      feedItems,
      slideshows,
      newsFlashes,
      articles: placeAdPlaceholder(page.value, ad, this.closedAd),
      recommendHeads,
      hasMore: page.value.length >= recommendPageSize,
      pageSize: recommendPageSize,
      refreshController: this.refreshController,
      ad,
      featuredReadMap: this.featuredReadMap,
      headlineReadMap: this.headlineReadMap,
      flashReadMarks: this.flashReadMarks,
      readMarks: this.readMarks,
      videoReadMarks: this.videoReadMarks,
    };
  }
}

export const homeFeedViewModelProvider = asyncNotifierProvider(() => new HomeFeedViewModel(), {
  name: 'homeFeedViewModelProvider',
});
