/*
 * Fetches the launch advertisement through a remote data source built on the shared Dio client.
 * The implementation adds nothing to the call, so a failed request rejects for the caller.
 */
import type { SplashAd, SplashAdParams } from '@/core/ads/splash_ad';
import { provider } from '@/core/di/provider';
import { dioProvider } from '@/core/network/dio_provider';
import { SplashRemoteDataSource } from '@/features/splash/data/splash_remote_data_source';

/** The launch advertisement's data. */
export interface SplashRepository {
  /**
   * Callers must handle `undefined` as well as a rejection.
   */
  fetchSplashAd(params: SplashAdParams): Promise<SplashAd | undefined>;
}

export class SplashRepositoryImpl implements SplashRepository {
  constructor(private readonly remote: SplashRemoteDataSource) {}

  fetchSplashAd(params: SplashAdParams): Promise<SplashAd | undefined> {
    return this.remote.fetchSplashAd(params);
  }
}

export const splashRepositoryProvider = provider<SplashRepository>(
  (ref) => new SplashRepositoryImpl(new SplashRemoteDataSource(ref.watch(dioProvider))),
  { name: 'splashRepositoryProvider' },
);
