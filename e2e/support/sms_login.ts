import type { Page } from 'playwright-core';

/**
 * Logs in on the SMS login page that is open: types the number and the code "123456" (which logs
 * any number in on the development service), ticks the agreement and waits for the page to close.
 */
export async function logInBySms(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-agreement-box').click();
  await page.locator('[data-testid="login-agreement-box"][aria-checked="true"]').waitFor();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}
