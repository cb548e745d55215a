/*
 * Checks the visible-share arithmetic and the tracker that reports it frame by frame. Fake timers
 * hold back animation frames, so a scheduled update runs only when a test advances the clock. Each
 * tracker test changes the offset, activity or geometry, lets a frame pass and compares the whole
 * list of reports, which also catches repeated ones.
 */
import type { View } from 'react-native';

import { type Geometry, VisibilityTracker, visibleFraction } from './visibility_tracker';

const anchor = {} as View;
/**
 * 20 ms is long enough for a pending animation frame to fire.
 */
const frame = () => jest.advanceTimersByTime(20);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tracker with one box whose measurement answers `geometry` at once. */
function watched(geometry: Geometry) {
  const tracker = new VisibilityTracker();
  const reports: number[] = [];
  // Passes itself to `place`, which drops answers from any function but the one registered for the
  // key. Answering at once means the same update already uses the geometry.
  const measure: jest.Mock<void, [View]> = jest.fn((_anchor: View) =>
    tracker.place('video_visibility_1', measure, geometry),
  );
  tracker.watch('video_visibility_1', measure, (fraction) => reports.push(fraction));
  tracker.setAnchor(anchor);
  return { tracker, reports, measure };
}

describe('visibleFraction', () => {
  // For the second row, the box spans 500 to 800 and the viewport ends at 700: 200 of 300 remain.
  it.each([
    ['wholly inside the viewport', { top: 100, height: 300 }, 0, 700, 1],
    ['its lower third below the viewport', { top: 500, height: 300 }, 0, 700, 2 / 3],
    ['scrolled past', { top: 100, height: 300 }, 400, 700, 0],
    ['its top 8 % above the viewport', { top: 100, height: 300 }, 124, 700, 0.92],
    ['no height', { top: 100, height: 0 }, 0, 700, 0],
    ['no viewport yet', { top: 100, height: 300 }, 0, 0, 0],
  ])('%s', (_name, geometry, offset, viewport, expected) => {
    expect(visibleFraction(geometry, offset, viewport)).toBeCloseTo(expected, 5);
  });
});

describe('VisibilityTracker', () => {
  it('works out fractions once per frame and reports only changes', () => {
    const { tracker, reports } = watched({ top: 1000, height: 300 });
    tracker.setActive(true);
    tracker.setViewport(0, 700);
    frame();
    frame();
    // The stored fraction starts undefined, so even a first 0 counts as a change.
    expect(reports).toEqual([0]);
    // The three offsets share one frame, which reads the last: 700 to 1400 holds the box's 1000 to
    // 1300.
    for (const offset of [600, 650, 700]) tracker.setViewport(offset, 700);
    frame();
    expect(reports).toEqual([0, 1]);
    tracker.setViewport(1100, 700);
    frame();
    expect(reports).toEqual([0, 1, 2 / 3]);
  });

  it('reports 0 while its list is not on screen, and the geometry again on return', () => {
    const { tracker, reports, measure } = watched({ top: 100, height: 300 });
    tracker.setViewport(0, 700);
    frame();
    expect(reports).toEqual([0]);
    // The request to measure stays pending until the list is active.
    expect(measure).not.toHaveBeenCalled();
    tracker.setActive(true);
    frame();
    expect(reports).toEqual([0, 1]);
    tracker.setActive(false);
    frame();
    expect(reports).toEqual([0, 1, 0]);
    tracker.setActive(true);
    frame();
    expect(reports).toEqual([0, 1, 0, 1]);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it('a key taken over by another box ignores the old box and its measurements', () => {
    const tracker = new VisibilityTracker();
    const old: number[] = [];
    const fresh: number[] = [];
    const oldMeasure = jest.fn();
    const freshMeasure = jest.fn();
    const stopOld = tracker.watch('k', oldMeasure, (f) => old.push(f));
    tracker.watch('k', freshMeasure, (f) => fresh.push(f));
    // Stopping removes a key only while it still holds the same watch, so the newer box stays
    // registered.
    stopOld();
    tracker.setAnchor(anchor);
    tracker.setActive(true);
    tracker.setViewport(0, 700);
    tracker.place('k', oldMeasure, { top: 0, height: 300 });
    frame();
    expect(oldMeasure).not.toHaveBeenCalled();
    expect(old).toEqual([]);
    expect(fresh).toEqual([0]);
    tracker.place('k', freshMeasure, { top: 0, height: 300 });
    frame();
    expect(fresh).toEqual([0, 1]);
  });
});
