import { provider } from '@/core/di/provider';

/**
 * Whether the home tab has painted its first content: the opening channel's first rows, or the
 * error or empty view that stands in their place. The root screen builds its other tabs after it.
 */
export class FirstFeedPaint {
  private painted = false;
  private scheduled = false;
  private readonly listeners = new Set<() => void>();

  readonly isPainted = (): boolean => this.painted;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Marks the content painted once the frame after the next one has drawn it. */
  markAfterPaint(): void {
    if (this.painted || this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        this.painted = true;
        for (const listener of [...this.listeners]) listener();
      }),
    );
  }
}

/** The signal of the app's one home tab, kept for the process. */
export const firstFeedPaintProvider = provider(() => new FirstFeedPaint());
