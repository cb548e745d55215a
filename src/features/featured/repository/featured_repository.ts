/*
 * Puts the featured requests behind an interface, so that the service does not depend on the HTTP
 * data source. The implementation returns the promises of the data source as they are: it caches,
 * retries and catches nothing, and failures are left to the caller. The provider joins client,
 * data source and repository.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import { dioProvider } from '@/core/network/dio_provider';
import { FeaturedRemoteDataSource } from '@/features/featured/data/featured_remote_data_source';
import type { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';
import type { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';

/** The featured tab's data. */
export interface FeaturedRepository {
  fetchFeaturedList(params: FeaturedFocusParams): Promise<HomeArticle[]>;
  fetchFeaturedWeekList(): Promise<HomeArticle[]>;
  fetchFeaturedTagList(): Promise<FeaturedTagGroup[]>;
}

export class FeaturedRepositoryImpl implements FeaturedRepository {
  constructor(private readonly remote: FeaturedRemoteDataSource) {}

  fetchFeaturedList(params: FeaturedFocusParams): Promise<HomeArticle[]> {
    return this.remote.fetchFeaturedList(params);
  }

  fetchFeaturedWeekList(): Promise<HomeArticle[]> {
    return this.remote.fetchFeaturedWeekList();
  }

  fetchFeaturedTagList(): Promise<FeaturedTagGroup[]> {
    return this.remote.fetchFeaturedTagList();
  }
}

/**
 * The type argument exposes the interface, so code that reads the provider does not come to depend
 * on `FeaturedRepositoryImpl`.
 */
export const featuredRepositoryProvider = provider<FeaturedRepository>(
  (ref) => new FeaturedRepositoryImpl(new FeaturedRemoteDataSource(ref.watch(dioProvider))),
  { name: 'featuredRepositoryProvider' },
);
