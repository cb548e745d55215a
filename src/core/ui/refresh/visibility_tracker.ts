import type { View } from 'react-native';

/** A box in the list's content: its top relative to the content's start and its height. */
export interface Geometry {
  readonly top: number;
  readonly height: number;
}

interface Watch {
  /** Asks the box to measure itself against the anchor; the answer comes through `place`. */
  readonly measure: (anchor: View) => void;
  readonly report: (fraction: number) => void;
  geometry: Geometry | undefined;
  fraction: number | undefined;
}

/** The share of a box inside the viewport, 0 to 1. */
export function visibleFraction(geometry: Geometry, offset: number, viewport: number): number {
  if (geometry.height <= 0 || viewport <= 0) return 0;
  const top = Math.max(geometry.top, offset);
  const bottom = Math.min(geometry.top + geometry.height, offset + viewport);
  return Math.min(1, Math.max(0, bottom - top) / geometry.height);
}

/** What a watched box needs of its list's visibility tracking. */
export interface VisibilityTracking {
  /** Watches a box under its key; returns the function that stops watching. */
  watch(
    key: string,
    measure: (anchor: View) => void,
    report: (fraction: number) => void,
  ): () => void;
  place(key: string, measure: (anchor: View) => void, geometry: Geometry): void;
  /** Boxes may have moved: measure them again. */
  remeasureAll(): void;
}

/**
 * The visible fraction of each watched box of one list, from the list's scroll offset and the
 * boxes' places in its content, worked out at most once per frame and reported when it changes.
 * While the list is not the one on screen (its page not the one shown, or another page over its
 * screen) every box counts as 0 visible.
 */
export class VisibilityTracker implements VisibilityTracking {
  private readonly watches = new Map<string, Watch>();
  private offset = 0;
  private viewport = 0;
  private active = false;
  private anchor: View | null = null;
  private frame: number | undefined;
  private remeasure = false;

  /** The view at the start of the list's content that boxes measure themselves against. */
  readonly setAnchor = (anchor: View | null): void => {
    if (anchor === this.anchor) return;
    this.anchor = anchor;
    this.remeasureAll();
  };

  setViewport(offset: number, viewport: number): void {
    if (offset === this.offset && viewport === this.viewport) return;
    this.offset = offset;
    this.viewport = viewport;
    this.schedule();
  }

  /** The list's own height, the offset unchanged. */
  setViewportHeight(viewport: number): void {
    this.setViewport(this.offset, viewport);
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active) this.remeasure = true;
    this.schedule();
  }

  watch(
    key: string,
    measure: (anchor: View) => void,
    report: (fraction: number) => void,
  ): () => void {
    const watch: Watch = { measure, report, geometry: undefined, fraction: undefined };
    this.watches.set(key, watch);
    this.remeasureAll();
    return () => {
      if (this.watches.get(key) === watch) this.watches.delete(key);
    };
  }

  place(key: string, measure: (anchor: View) => void, geometry: Geometry): void {
    const watch = this.watches.get(key);
    if (!watch || watch.measure !== measure) return;
    const known = watch.geometry;
    if (known && known.top === geometry.top && known.height === geometry.height) return;
    watch.geometry = geometry;
    this.schedule();
  }

  remeasureAll(): void {
    this.remeasure = true;
    this.schedule();
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.watches.clear();
  }

  private schedule(): void {
    // A list without watched boxes has nothing to work out as it scrolls.
    if (this.frame !== undefined || this.watches.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  }

  private update(): void {
    const anchor = this.anchor;
    if (this.remeasure && anchor && this.active) {
      this.remeasure = false;
      for (const watch of this.watches.values()) watch.measure(anchor);
    }
    for (const watch of [...this.watches.values()]) {
      const geometry = watch.geometry;
      const fraction =
        this.active && geometry ? visibleFraction(geometry, this.offset, this.viewport) : 0;
      if (fraction === watch.fraction) continue;
      watch.fraction = fraction;
      watch.report(fraction);
    }
  }
}
