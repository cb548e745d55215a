import type { Locator, Page } from 'playwright-core';

/**
 * The visible title of an article row within `scope` (the row also holds a hidden copy of its
 * title that it measures).
 */
export function articleTitle(scope: Page | Locator, title: string): Locator {
  return scope
    .getByTestId('article-style-item')
    .filter({ hasText: title })
    .first()
    .getByText(title, { exact: true })
    .last();
}
