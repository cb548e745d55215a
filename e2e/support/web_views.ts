import type { Locator, Page } from 'playwright-core';

/** The web views a page shows, without the engine's invisible warm-up one. */
export function shownWebViews(page: Page): Locator {
  return page.locator('iframe[title="web-view"]:not([data-testid="web-view-warm-up"] iframe)');
}
