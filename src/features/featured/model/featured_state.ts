import type { HomeArticle } from '@/core/feed/home_article';
import type { ReadMarks } from '@/core/feed/read_marks';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';

import type { FeaturedTagGroup } from './featured_tag_group';

/** The featured tab's list, published anew for every change. */
export interface FeaturedState {
  /** The weekly selection. */
  readonly weekList: readonly HomeArticle[];
  /** The featured articles, with the weekly-strip marker among them. */
  readonly featuredList: readonly HomeArticle[];
  readonly tagList: readonly FeaturedTagGroup[];
  /** True after every first load and refresh. */
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** Always 20. */
  readonly pageSize: number;
  /** The view model's controller, the same in every state. */
  readonly refreshController: RefreshController;
  /** The view model's read marks, the same in every state; the rows write them. */
  readonly readIds: ReadMarks;
}
