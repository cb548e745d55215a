import type { Page } from 'playwright-core';

/** Presses the browser's Back button, as a person does, and waits until the browser has gone back. */
export async function pressBrowserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** True once the browser has left the app for the page it came from (a fresh tab's blank page). */
export function hasLeftApp(page: Page): boolean {
  return page.url() === 'about:blank';
}
