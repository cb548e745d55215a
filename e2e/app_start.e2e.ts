import { after, before, describe, it } from 'node:test';

import { type Journey, onPhone, startJourney } from './support/journey';

describe('app start', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney();
  });
  after(async () => {
    await journey.close();
  });

  it('opens at "/" and shows its first screen', async (t) => {
    await onPhone(journey, t, async (page) => {
      await page.goto(journey.url);
      await page.getByText('凯斯托新闻').first().waitFor({ timeout: 15_000 });
    });
  });
});
