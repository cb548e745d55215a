/*
 * Places the SVG's markup inline in a browser page whose viewport has the requested size and takes
 * a screenshot of it, so Chromium does the drawing. The arguments are checked before the browser
 * starts, and the browser is closed even when drawing fails.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { launchChromium } from '../e2e/support/phone_browser';

// Renders an SVG drawing to a PNG of the given pixel size with a transparent background:
//   npx tsx scripts/draw_picture.ts assets/drawings/<name>.svg assets/icons/<name>.png 87 87
async function main(): Promise<void> {
  const [input, output, width, height] = process.argv.slice(2);
  const w = Number(width);
  const h = Number(height);
  if (!input || !output || !Number.isInteger(w) || !Number.isInteger(h) || w <= 0 || h <= 0) {
    throw new Error('usage: draw_picture <in.svg> <out.png> <width> <height>');
  }
  const svg = readFileSync(resolve(input), 'utf8');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    // Only the first `<svg` gets the size. It goes in front of the drawing's own attributes
    // because HTML keeps the first of two equal ones.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${w}px;height:${h}px">${svg.replace('<svg', `<svg width="${w}" height="${h}"`)}</div>` +
        `</body></html>`,
    );
    await page.screenshot({
      path: resolve(output),
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
