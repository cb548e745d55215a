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

/** Opens the follow channel, then the flash tab, so that both have loaded once. */
export async function visitFollowChannelAndFlashTab(page: Page): Promise<void> {
  await page.getByTestId('home-label-115').click();
  await page.getByRole('tab', { name: '快讯' }).click();
  await page.getByTestId('flash-list').waitFor({ timeout: 20_000 });
}
