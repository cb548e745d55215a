import type { Locator, Page } from 'playwright-core';

import type { Journey } from './journey';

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

/** Opens the app at its start and waits for the home tab's recommend list. */
export async function openRecommendList(page: Page, journey: Journey): Promise<void> {
  await page.goto(journey.url);
  await page.getByTestId('recommend-list').waitFor({ timeout: 20_000 });
}
