import type { AsyncValue } from '@/core/di/async_value';

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; error: unknown };

async function settle<T>(running: Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await running };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Numbers a list's first-page loads (the build, pulls, retries, chip changes) in the order they
 * start, so that an older one never publishes over a newer one. A load-more remembers the number of
 * the list it continues and is dropped once a newer first page has started.
 */
export class LoadSequence {
  private started = 0;
  private newest: Promise<unknown> = Promise.resolve();

  /** The number of the newest first-page load. */
  get current(): number {
    return this.started;
  }

  /** True while no first-page load started after `load`. */
  isLatest(load: number): boolean {
    return load === this.started;
  }

  /** Starts a first-page load; `work` gets its number and publishes its own result. */
  run<T>(work: (load: number) => Promise<T>): Promise<T> {
    const load = ++this.started;
    const running = work(load);
    this.newest = running.then(
      () => undefined,
      () => undefined,
    );
    return running;
  }

  /**
   * The view model's build: its own result, unless a reload started meanwhile; then, once the
   * newest load has settled, what is published (its own result when nothing newer was).
   */
  async first<T>(work: (load: number) => Promise<T>, published: () => AsyncValue<T>): Promise<T> {
    let load = 0;
    const own = await settle(
      this.run((n) => {
        load = n;
        return work(n);
      }),
    );
    if (!this.isLatest(load)) {
      await this.settled();
      const shown = published();
      if (shown.kind === 'data') return shown.value;
      if (shown.kind === 'error') throw shown.error;
    }
    if (own.ok) return own.value;
    throw own.error;
  }

  /** Resolves once the newest load, and any started while waiting, has settled. */
  private async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.newest;
      await seen;
    } while (seen !== this.newest);
  }
}
