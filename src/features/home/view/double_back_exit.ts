/** A second back press within this many milliseconds leaves the app. */
export const exitWindowMs = 2000;

/** The root screen's exit rule: the first press shows the hint, a second one within 2 s leaves. */
export class DoubleBackExit {
  private lastHintAt: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** "hint" when the hint shows (and the time is kept), "exit" when the app is to be left. */
  press(): 'hint' | 'exit' {
    const now = this.now();
    if (this.lastHintAt === undefined || now - this.lastHintAt >= exitWindowMs) {
      this.lastHintAt = now;
      return 'hint';
    }
    return 'exit';
  }
}
