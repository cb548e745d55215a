/*
 * Offers the featured loads to the code above the repository. Each method returns the repository's
 * own promise, so results and rejections arrive unaltered, and the provider builds the service on
 * `featuredRepositoryProvider`.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import type { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';
import type { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';
import {
  type FeaturedRepository,
  featuredRepositoryProvider,
} from '@/features/featured/repository/featured_repository';

/** The featured tab's and the browse-only list's operations, forwarded to the repository. */
export class FeaturedService {
  /**
   * Takes the interface, so that the real service can run over a fake repository, as in the page's
   * tests.
   */
  constructor(private readonly repository: FeaturedRepository) {}

  loadFeaturedList(params: FeaturedFocusParams): Promise<HomeArticle[]> {
    return this.repository.fetchFeaturedList(params);
  }

  loadFeaturedWeekList(): Promise<HomeArticle[]> {
    return this.repository.fetchFeaturedWeekList();
  }

  loadFeaturedTagList(): Promise<FeaturedTagGroup[]> {
    return this.repository.fetchFeaturedTagList();
  }
}

export const featuredServiceProvider = provider(
  (ref) => new FeaturedService(ref.watch(featuredRepositoryProvider)),
  { name: 'featuredServiceProvider' },
);
