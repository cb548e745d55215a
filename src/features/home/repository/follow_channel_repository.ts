/*
 * Gives the follow channel one way to its articles, recommended themes, active products and new
 * subjects, and to the theme follow call. Callers depend on the interface; the implementation
 * hands each call to the remote data source with the same arguments, and the provider joins the
 * two with the shared dio client. No result is cached here.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import { dioProvider } from '@/core/network/dio_provider';
import {
  type FollowArticleCursor,
  FollowChannelRemoteDataSource,
} from '@/features/home/data/follow_channel_remote_data_source';
import type { ActiveProduct } from '@/features/home/model/active_product';
import type { NewSubject } from '@/features/home/model/new_subject';
import type { RecommendedFollow } from '@/features/home/model/recommended_follow';

/** The follow channel's data. */
export interface FollowChannelRepository {
  /**
   * Pages with a cursor type declared beside the remote data source, whereas the product and
   * subject calls take PageSizeParams.
   */
  fetchFollowArticle(cursor: FollowArticleCursor): Promise<HomeArticle[]>;
  fetchRecommendAttention(): Promise<RecommendedFollow[]>;
  fetchActiveProduct(params: PageSizeParams): Promise<ActiveProduct[]>;
  fetchNewSubject(params: PageSizeParams): Promise<NewSubject[]>;
  fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean>;
}

export class FollowChannelRepositoryImpl implements FollowChannelRepository {
  constructor(private readonly remote: FollowChannelRemoteDataSource) {}

  fetchFollowArticle(cursor: FollowArticleCursor): Promise<HomeArticle[]> {
    // The promise is returned as it is, so a rejection reaches the caller unchanged.
    return this.remote.fetchFollowArticle(cursor);
  }

  fetchRecommendAttention(): Promise<RecommendedFollow[]> {
    return this.remote.fetchRecommendAttention();
  }

  fetchActiveProduct(params: PageSizeParams): Promise<ActiveProduct[]> {
    return this.remote.fetchActiveProduct(params);
  }

  fetchNewSubject(params: PageSizeParams): Promise<NewSubject[]> {
    return this.remote.fetchNewSubject(params);
  }

  fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    return this.remote.fetchThemeConcern(tids, isConcern);
  }
}

/**
 * Typed as the interface, so code that reads the provider does not depend on the implementation
 * class.
 */
export const followChannelRepositoryProvider = provider<FollowChannelRepository>(
  (ref) =>
    new FollowChannelRepositoryImpl(new FollowChannelRemoteDataSource(ref.watch(dioProvider))),
  { name: 'followChannelRepositoryProvider' },
);
