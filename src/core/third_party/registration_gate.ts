/** Lets a journey hold a stand-in's registration open, to see what waits for it. */
export class RegistrationGate {
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  hold(): void {
    if (this.held) return;
    this.held = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  open(): void {
    this.release?.();
    this.held = undefined;
    this.release = undefined;
  }

  /** Resolves at once, or when the held gate opens. */
  pass(): Promise<void> {
    return this.held ?? Promise.resolve();
  }
}
