/*
 * Supplies the label channels with articles and an advertisement by passing requests to a remote
 * data source. The provider builds that source on the shared dio client and exposes the pair as
 * the interface, so a caller can be given another implementation.
 */
import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import { dioProvider } from '@/core/network/dio_provider';
import { GenericChannelRemoteDataSource } from '@/features/home/data/generic_channel_remote_data_source';
import type { GenericChannelParams } from '@/features/home/model/generic_channel_params';

/** The label channels' data. */
export interface GenericChannelRepository {
  fetchHomeArticle(params: GenericChannelParams): Promise<HomeArticle[]>;
  /**
   * Undefined is a normal result here, so callers must be ready to show no advertisement.
   */
  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined>;
}

export class GenericChannelRepositoryImpl implements GenericChannelRepository {
  constructor(private readonly remote: GenericChannelRemoteDataSource) {}

  fetchHomeArticle(params: GenericChannelParams): Promise<HomeArticle[]> {
    return this.remote.fetchHomeArticle(params);
  }

  fetchRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    // Nothing is caught, so a failed request rejects and stays distinct from an undefined result.
    return this.remote.fetchRecommendAd(params);
  }
}

export const genericChannelRepositoryProvider = provider<GenericChannelRepository>(
  (ref) =>
    new GenericChannelRepositoryImpl(new GenericChannelRemoteDataSource(ref.watch(dioProvider))),
  { name: 'genericChannelRepositoryProvider' },
);
