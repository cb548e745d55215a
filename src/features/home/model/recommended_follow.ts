import { HomeArticle } from '@/core/feed/home_article';
import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** A recommended theme (column) with its newest articles. */
export interface RecommendedFollow {
  readonly productId?: number;
  /** 1 when the user follows the theme (any other value: not followed); rewritten by a follow toggle. */
  isConcern?: number;
  readonly productName?: string;
  readonly images?: string;
  readonly articleList?: readonly HomeArticle[];
}

/** Unreadable when a field holds another JSON type than its own, an article included. */
export const RecommendedFollow: JsonRecord<RecommendedFollow> = recordCodec({
  productId: Fields.int,
  isConcern: Fields.int,
  productName: Fields.text,
  images: Fields.text,
  articleList: Fields.list(HomeArticle.fromJson, HomeArticle.toJson),
});

/** Only 1 means followed. */
export function isFollowedTheme(follow: RecommendedFollow): boolean {
  return follow.isConcern === 1;
}
