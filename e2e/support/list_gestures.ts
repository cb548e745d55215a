import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { drag } from './touch';

/** The element's box on screen; fails when it is not there. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return box;
}

/** A finger pulling the list with this test id up from its lower part, as at the end of a list. */
export async function pullUp(page: Page, testId: string, distance = 240): Promise<void> {
  const box = await boxOf(page, testId);
  const from = { x: box.x + box.width / 2, y: box.y + box.height - 60 };
  await drag(page, from, { x: from.x, y: from.y - distance }, Math.round(distance / 12));
}

/** A horizontal swipe from right to left across the middle of the element with this test id. */
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await boxOf(page, testId);
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y }, 10);
}

/** Scrolls the list with this test id to its end, as a fling would. */
export async function scrollListToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}
