/*
 * Checks the factor against a table, then divides and rounds each side to see that neither drops
 * below its minimum.
 */
import { compressScale } from './image_compressor';

describe('compressScale', () => {
  it.each([
    [4000, 3000, 960, 540, 4000 / 960],
    [3000, 4000, 960, 540, 3000 / 960],
    [1920, 540, 960, 540, 1],
    [800, 400, 960, 540, 1],
  ])('scales %d by %d down to at least %d by %d by %p', (w, h, minW, minH, scale) => {
    expect(compressScale(w, h, minW, minH)).toBeCloseTo(scale);
    // An image already narrower than the minimum keeps its width: 800 against 960 stays 800.
    expect(Math.round(w / scale)).toBeGreaterThanOrEqual(Math.min(w, minW));
    expect(Math.round(h / scale)).toBeGreaterThanOrEqual(Math.min(h, minH));
  });
});
