/*
 * Offers the label channels' article and advertisement loading to callers, with each call
 * forwarded to the repository interface. The service keeps nothing between calls, and its provider
 * obtains the repository from the repository provider.
 */
import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { GenericChannelParams } from '@/features/home/model/generic_channel_params';
import {
  type GenericChannelRepository,
  genericChannelRepositoryProvider,
} from '@/features/home/repository/generic_channel_repository';

/** The label channels' operations, forwarded to the repository. */
export class GenericChannelService {
  constructor(private readonly repository: GenericChannelRepository) {}

  loadHomeArticle(params: GenericChannelParams): Promise<HomeArticle[]> {
    return this.repository.fetchHomeArticle(params);
  }

  loadRecommendAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    // Passes undefined through unchanged, so the absence of an advertisement still has to be
    // handled by the caller.
    return this.repository.fetchRecommendAd(params);
  }
}

export const genericChannelServiceProvider = provider(
  (ref) => new GenericChannelService(ref.watch(genericChannelRepositoryProvider)),
  { name: 'genericChannelServiceProvider' },
);
