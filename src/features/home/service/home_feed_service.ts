/*
 * Exposes the recommend channel's loading operations and forwards each to the repository, one
 * fetch for one load. Since no result is kept or combined, loading a whole page takes several
 * calls, which may run in any order. The provider builds the service on the repository provider.
 */
import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import type { FeedItem } from '@/features/home/model/feed_item';
import type { NewsFlash } from '@/features/home/model/news_flash';
import type { RecommendHead } from '@/features/home/model/recommend_head';
import type { Slideshow } from '@/features/home/model/slideshow';
import {
  type HomeFeedRepository,
  homeFeedRepositoryProvider,
} from '@/features/home/repository/home_feed_repository';

/** The recommend channel's operations, forwarded to the repository. */
export class HomeFeedService {
  constructor(private readonly repository: HomeFeedRepository) {}

  loadRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
    // Repeated calls with equal params each reach the repository; duplicates are not merged here.
    return this.repository.fetchRecommendList(params);
  }

  loadRecommendHeadline(): Promise<RecommendHead[]> {
    return this.repository.fetchRecommendHeadline();
  }

  loadRecommendCarousel(): Promise<Slideshow[]> {
    return this.repository.fetchRecommendCarousel();
  }

  loadRecommendNewsFlash(): Promise<NewsFlash[]> {
    return this.repository.fetchRecommendNewsFlash();
  }

  loadRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    return this.repository.fetchRecommendAd(params);
  }

  loadHomeFeed(): Promise<FeedItem[]> {
    // The name changes on the way down: loadHomeFeed here is fetchFeed in the repository and the
    // remote source.
    return this.repository.fetchFeed();
  }
}

/**
 * Has no type argument, so the provided type is inferred as the class HomeFeedService itself.
 */
export const homeFeedServiceProvider = provider(
  (ref) => new HomeFeedService(ref.watch(homeFeedRepositoryProvider)),
  { name: 'homeFeedServiceProvider' },
);
