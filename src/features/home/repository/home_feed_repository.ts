import { provider } from '../../../core/di/provider';
import { dioProvider } from '../../../core/network/dio_provider';
import type { SplashAd, SplashAdParams } from '../../splash/model/splash_ad';
import { HomeFeedRemoteDataSource } from '../data/home_feed_remote_data_source';
import type { FeedItem } from '../model/feed_item';
import type { HomeArticle } from '../model/home_article';
import type { NewsFlash } from '../model/news_flash';
import type { PageSizeParams } from '../model/page_size_params';
import type { RecommendHead } from '../model/recommend_head';
import type { Slideshow } from '../model/slideshow';

/** The recommend channel's data. */
export interface HomeFeedRepository {
  fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]>;
  fetchRecommendHeadline(): Promise<RecommendHead[]>;
  fetchRecommendCarousel(): Promise<Slideshow[]>;
  fetchRecommendNewsFlash(): Promise<NewsFlash[]>;
  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined>;
  fetchFeed(): Promise<FeedItem[]>;
}

export class HomeFeedRepositoryImpl implements HomeFeedRepository {
  constructor(private readonly remote: HomeFeedRemoteDataSource) {}

  fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
    return this.remote.fetchRecommendList(params);
  }

  fetchRecommendHeadline(): Promise<RecommendHead[]> {
    return this.remote.fetchRecommendHeadline();
  }

  fetchRecommendCarousel(): Promise<Slideshow[]> {
    return this.remote.fetchRecommendCarousel();
  }

  fetchRecommendNewsFlash(): Promise<NewsFlash[]> {
    return this.remote.fetchRecommendNewsFlash();
  }

  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    return this.remote.fetchRecommendAd(params);
  }

  fetchFeed(): Promise<FeedItem[]> {
    return this.remote.fetchFeed();
  }
}

export const homeFeedRepositoryProvider = provider<HomeFeedRepository>(
  (ref) => new HomeFeedRepositoryImpl(new HomeFeedRemoteDataSource(ref.watch(dioProvider))),
  { name: 'homeFeedRepositoryProvider' },
);
