import type { HomeArticle } from '@/core/feed/home_article';
import type { ReadMarks } from '@/core/feed/read_marks';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';

/** The browse-only list, published anew for every change. */
export interface BrowseArticleState {
  readonly items: readonly HomeArticle[];
  readonly hasMore: boolean;
  /** Always false: the view model guards its load-more itself. */
  readonly isLoadingMore: boolean;
  /** Always 10. */
  readonly pageSize: number;
  /** The view model's controller, the same in every state. */
  readonly refreshController: RefreshController;
  /** The view model's read marks, the same in every state; the rows write them. */
  readonly readIds: ReadMarks;
}
