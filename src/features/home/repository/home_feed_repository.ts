/*
 * Gathers the recommend channel's data behind one interface: the article list, headline groups,
 * carousel, news flashes, advertisement and mixed feed. Each call goes straight to the remote data
 * source and its promise comes back untouched, so the calls are independent and need no order. The
 * provider creates both objects from the dio client.
 */
import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { dioProvider } from '@/core/network/dio_provider';
import { HomeFeedRemoteDataSource } from '@/features/home/data/home_feed_remote_data_source';
import type { FeedItem } from '@/features/home/model/feed_item';
import type { NewsFlash } from '@/features/home/model/news_flash';
import type { RecommendHead } from '@/features/home/model/recommend_head';
import type { Slideshow } from '@/features/home/model/slideshow';

/** The recommend channel's data. */
export interface HomeFeedRepository {
  /**
   * The one call here that takes paging values; the caller must move them forward between pages,
   * since no position is kept here.
   */
  fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]>;
  fetchRecommendHeadline(): Promise<RecommendHead[]>;
  fetchRecommendCarousel(): Promise<Slideshow[]>;
  fetchRecommendNewsFlash(): Promise<NewsFlash[]>;
  /**
   * Resolves to undefined when there is no advertisement to show.
   */
  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined>;
  fetchFeed(): Promise<FeedItem[]>;
}

export class HomeFeedRepositoryImpl implements HomeFeedRepository {
  constructor(private readonly remote: HomeFeedRemoteDataSource) {}

  fetchRecommendList(params: PageSizeParams): Promise<HomeArticle[]> {
    // Passes the params object on as received, without checking or filling in its optional cursor
    // fields.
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

/**
 * The type argument hides the implementation class from code that reads the provider.
 */
export const homeFeedRepositoryProvider = provider<HomeFeedRepository>(
  (ref) => new HomeFeedRepositoryImpl(new HomeFeedRemoteDataSource(ref.watch(dioProvider))),
  { name: 'homeFeedRepositoryProvider' },
);
