import { provider } from '../../../core/di/provider';
import type { SplashAd, SplashAdParams } from '../../splash/model/splash_ad';
import type { FeedItem } from '../model/feed_item';
import type { HomeArticle } from '../model/home_article';
import type { NewsFlash } from '../model/news_flash';
import type { PageSizeParams } from '../model/page_size_params';
import type { RecommendHead } from '../model/recommend_head';
import type { Slideshow } from '../model/slideshow';
import {
  type HomeFeedRepository,
  homeFeedRepositoryProvider,
} from '../repository/home_feed_repository';

/** The recommend channel's operations, forwarded to the repository. */
export class HomeFeedService {
  constructor(private readonly repository: HomeFeedRepository) {}

  loadRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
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
    return this.repository.fetchFeed();
  }
}

export const homeFeedServiceProvider = provider(
  (ref) => new HomeFeedService(ref.watch(homeFeedRepositoryProvider)),
  { name: 'homeFeedServiceProvider' },
);
