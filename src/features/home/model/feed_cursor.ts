import {
  adPlaceholderNewsId,
  followMarkerNewsId,
  type HomeArticle,
} from '@/core/feed/home_article';

/** An entry that stands for a card or an advertisement in a list, not for content. */
export function isStandInEntry(article: HomeArticle): boolean {
  return article.newsId === adPlaceholderNewsId || article.newsId === followMarkerNewsId;
}

/**
 * The entry whose time and id continue the list on the next page: the last one that is neither the
 * advertisement placeholder nor the follow marker.
 */
export function lastRealEntry(articles: readonly HomeArticle[]): HomeArticle | undefined {
  for (let i = articles.length - 1; i >= 0; i--) {
    const article = articles[i];
    if (article && !isStandInEntry(article)) return article;
  }
  return undefined;
}
