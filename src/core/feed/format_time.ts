import type { HomeArticle } from '@/core/feed/home_article';
import { parseLocalDateTime } from '@/core/util/local_date_time';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The short display time of an item row: "publishHourMin" for today (or when "publishTime" is absent
 * or unreadable), "MM-dd" for another day of this year, "yyyy-MM-dd" for another year.
 */
export function getFormatTime(article: HomeArticle, now: Date = new Date()): string {
  const published =
    (article.publishTime === undefined ? undefined : parseLocalDateTime(article.publishTime)) ??
    now;
  if (dayText(published) === dayText(now)) return article.publishHourMin ?? '';
  if (published.getFullYear() !== now.getFullYear()) return dayText(published);
  return `${pad(published.getMonth() + 1)}-${pad(published.getDate())}`;
}
