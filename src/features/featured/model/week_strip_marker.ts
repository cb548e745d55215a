import { HomeArticle } from '@/core/feed/home_article';

/** The row of the featured list that stands for the weekly selection strip. */
export const weekStripMarker: HomeArticle = HomeArticle.fromJson({ title: '自定义数据' });

/** The marker is one object: an article of the server that happens to share its title is not it. */
export function isWeekStripMarker(article: HomeArticle): boolean {
  return article === weekStripMarker;
}

/** The row at which the marker goes: the fourth. */
export const weekStripIndex = 3;

/**
 * The featured list with the marker as its fourth row, when there is a weekly selection and more
 * than 2 articles; otherwise the list as it came.
 */
export function withWeekStrip(
  articles: readonly HomeArticle[],
  weekList: readonly HomeArticle[],
): HomeArticle[] {
  const rows = [...articles];
  if (weekList.length > 0 && articles.length > 2) rows.splice(weekStripIndex, 0, weekStripMarker);
  return rows;
}
