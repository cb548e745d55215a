/*
 * Stands between the follow channel's callers and its repository, turning each load call into the
 * matching fetch call. It adds no state, caching or error handling, so results and rejections pass
 * through as they are. The provider takes the repository from its own provider.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { PageSizeParams } from '@/core/feed/page_size_params';
import type { FollowArticleCursor } from '@/features/home/data/follow_channel_remote_data_source';
import type { ActiveProduct } from '@/features/home/model/active_product';
import type { NewSubject } from '@/features/home/model/new_subject';
import type { RecommendedFollow } from '@/features/home/model/recommended_follow';
import {
  type FollowChannelRepository,
  followChannelRepositoryProvider,
} from '@/features/home/repository/follow_channel_repository';

/** The follow channel's operations, forwarded to the repository. */
export class FollowChannelService {
  /**
   * Depends on the interface, so a test can pass in a simple substitute.
   */
  constructor(private readonly repository: FollowChannelRepository) {}

  loadFollowArticle(cursor: FollowArticleCursor): Promise<HomeArticle[]> {
    return this.repository.fetchFollowArticle(cursor);
  }

  loadRecommendAttention(): Promise<RecommendedFollow[]> {
    return this.repository.fetchRecommendAttention();
  }

  loadActiveProduct(params: PageSizeParams): Promise<ActiveProduct[]> {
    return this.repository.fetchActiveProduct(params);
  }

  loadNewSubject(params: PageSizeParams): Promise<NewSubject[]> {
    return this.repository.fetchNewSubject(params);
  }

  loadThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    // Resolves to the repository's boolean and updates no RecommendedFollow object; changing
    // "isConcern" on one is left to the caller.
    return this.repository.fetchThemeConcern(tids, isConcern);
  }
}

export const followChannelServiceProvider = provider(
  (ref) => new FollowChannelService(ref.watch(followChannelRepositoryProvider)),
  { name: 'followChannelServiceProvider' },
);
