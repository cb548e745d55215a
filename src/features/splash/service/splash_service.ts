/*
 * Passes an advertisement request unchanged to the repository it was given. It neither caches nor
 * catches, so each call reaches the repository and a rejection goes on to the caller.
 */
import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import {
  type SplashRepository,
  splashRepositoryProvider,
} from '@/features/splash/repository/splash_repository';

/** Thin forwards to the launch advertisement's repository. */
export class SplashService {
  constructor(private readonly repository: SplashRepository) {}

  loadSplashAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    return this.repository.fetchSplashAd(params);
  }
}

export const splashServiceProvider = provider(
  (ref) => new SplashService(ref.watch(splashRepositoryProvider)),
  { name: 'splashServiceProvider' },
);
