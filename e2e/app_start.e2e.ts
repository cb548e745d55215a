/*
 * Opens the app at its root address on a fresh phone and waits for its first screen's text.
 */
import { describe, it } from 'node:test';

import { onPhone, useJourney } from './support/journey';

describe('app start', () => {
  const journey = useJourney();

  it('opens at "/" and shows its first screen', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      await page.getByText('凯斯托新闻').first().waitFor({ timeout: 15_000 });
    });
  });
});
