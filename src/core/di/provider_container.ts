/*
 * Builds provider values on demand, caches one element per provider and passes changes on to their
 * watchers. Reads, subscriptions and retains go through `ensure`, which builds what is not yet
 * held, while the build's `Ref` records the elements it watches. A published state goes to the
 * listeners first and then rebuilds the dependents, all within the same call. A rebuild puts a
 * fresh element in the map and moves the watchers over, so code that runs later must look the
 * element up again. Unwatched auto-dropped elements are removed by a timer.
 */
import { AsyncValue } from './async_value';
import { AsyncNotifier, Notifier } from './notifier';
import {
  AsyncNotifierProvider,
  NotifierProvider,
  type Override,
  Provider,
  type ProviderBase,
} from './provider';
import type { Ref } from './ref';

type Listener = (next: unknown, previous: unknown) => void;
type Holder = Notifier<unknown> | AsyncNotifier<unknown>;

/**
 * One build of a provider. After teardown it is never revived; a rebuild makes a new element.
 */
class ProviderElement {
  value: unknown;
  notifier: Holder | undefined;
  readonly listeners = new Set<Listener>();
  /** Elements that watch this one and rebuild when it changes. */
  readonly dependents = new Set<ProviderElement>();
  /** Elements this one watches. */
  readonly dependencies = new Set<ProviderElement>();
  /**
   * Cleanup gathered from `onDispose` and `ref.listen`, run in the order it was added.
   */
  disposers: (() => void)[] = [];
  retainCount = 0;
  alive = true;

  constructor(readonly provider: ProviderBase<unknown>) {}

  /**
   * One listener, dependent or retain is enough. This decides both whether an invalidation
   * rebuilds or drops, and whether a drop timer may remove the element.
   */
  get watched(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.retainCount > 0;
  }
}

/**
 * Holds the app's providers: created lazily on first read, kept for the process unless auto-dropped,
 * rebuilt after invalidation with the last shown value kept while the new state loads.
 */
export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement>();
  private readonly overrides = new Map<ProviderBase<unknown>, (ref: Ref) => unknown>();
  private disposed = false;

  constructor(overrides: readonly Override[] = []) {
    for (const override of overrides) this.overrides.set(override.provider, override.create);
  }

  read<T>(provider: ProviderBase<T>): T {
    const element = this.ensure(provider);
    this.scheduleDropCheck(element);
    return element.value as T;
  }

  readNotifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N;
  readNotifier<N extends AsyncNotifier<T>, T>(provider: AsyncNotifierProvider<N, T>): N;
  readNotifier(provider: ProviderBase<unknown>): Holder {
    const element = this.ensure(provider);
    this.scheduleDropCheck(element);
    if (!element.notifier) throw new Error(`${provider.name} holds no notifier`);
    return element.notifier;
  }

  /** Subscribes to a provider's later values; the returned function ends the subscription. */
  listen<T>(provider: ProviderBase<T>, listener: (next: T, previous: T) => void): () => void {
    const element = this.ensure(provider);
    // A new function per call keeps two subscriptions of the same listener apart in the set, so
    // ending one leaves the other.
    const wrapped: Listener = (next, previous) => listener(next as T, previous as T);
    element.listeners.add(wrapped);
    return () => {
      element.listeners.delete(wrapped);
      // A rebuild since then has moved the listener to another element, so it is removed from the
      // one held now as well as from the captured one.
      const current = this.elements.get(provider);
      current?.listeners.delete(wrapped);
      this.scheduleDropCheck(current ?? element);
    };
  }

  /** Keeps an auto-dropped provider alive until the returned function is called. */
  retain(provider: ProviderBase<unknown>): () => void {
    const element = this.ensure(provider);
    element.retainCount += 1;
    let released = false;
    return () => {
      // A second call must not count again, or it would cancel the hold of another retainer.
      if (released) return;
      released = true;
      const current = this.elements.get(provider) ?? element;
      current.retainCount -= 1;
      this.scheduleDropCheck(current);
    };
  }

  /** True while the container holds a built element for the provider. */
  exists(provider: ProviderBase<unknown>): boolean {
    return this.elements.has(provider);
  }

  /**
   * Drops the provider's element now. A watched provider builds again at once (an asynchronous
   * holder starts loading with the last shown value); an unwatched one builds at its next read.
   */
  invalidate(provider: ProviderBase<unknown>): void {
    const element = this.elements.get(provider);
    if (element) this.rebuildOrDrop(element);
  }

  dispose(): void {
    // Set before the teardown, so a cleanup callback that reads the container gets an error and
    // cannot build new elements.
    this.disposed = true;
    for (const element of [...this.elements.values()]) this.teardown(element);
    this.elements.clear();
  }

  private ensure(provider: ProviderBase<unknown>): ProviderElement {
    if (this.disposed) throw new Error('The provider container was disposed');
    const existing = this.elements.get(provider);
    if (existing) return existing;
    const element = new ProviderElement(provider);
    this.elements.set(provider, element);
    try {
      this.build(element, undefined);
    } catch (error) {
      // Runs the cleanup the failed build had registered and unlinks the dependencies it had
      // reached. With the entry deleted, the next read tries again.
      this.teardown(element);
      this.elements.delete(provider);
      throw error;
    }
    return element;
  }

  /**
   * Fills `element.value`. `previous` is the value of the element being replaced, undefined on a
   * first build; only asynchronous holders use it. An override replaces just the create function,
   * so a substituted notifier is attached and built like the real one.
   */
  private build(element: ProviderElement, previous: unknown): void {
    const provider = element.provider;
    const ref = this.makeRef(element);
    const override = this.overrides.get(provider);
    if (provider instanceof NotifierProvider || provider instanceof AsyncNotifierProvider) {
      const notifier = (override ?? provider.createNotifier)(ref) as Holder;
      element.notifier = notifier;
      const host = { publish: (next: unknown) => this.publish(element, next) };
      if (notifier instanceof AsyncNotifier) {
        const shown =
          previous === undefined ? undefined : AsyncValue.shown(previous as AsyncValue<unknown>);
        const loading = AsyncValue.loading(shown);
        // Attached before `build` runs, so that `ref` and `state` work inside it. After ['old']
        // was shown, this state is loading with ['old'] as its previous value.
        notifier.attach(ref, host, loading);
        element.value = loading;
        this.startAsyncBuild(notifier, shown);
      } else {
        // The first attach makes `ref` usable during `build`; the second stores the result,
        // replacing any state set meanwhile.
        notifier.attach(ref, host, undefined);
        const initial = notifier.build();
        notifier.attach(ref, host, initial);
        element.value = initial;
      }
      return;
    }
    element.value = (override ?? (provider as Provider<unknown>).create)(ref);
  }

  private startAsyncBuild(
    notifier: AsyncNotifier<unknown>,
    shown: { value: unknown } | undefined,
  ): void {
    // The cast reaches the protected `state` setter, which also publishes to this container.
    const host = notifier as unknown as { state: AsyncValue<unknown> };
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(notifier.build());
    } catch (error) {
      // A `build` that throws before returning a promise ends in the same error state as one that
      // rejects.
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (notifier.mounted) host.state = AsyncValue.data(value);
      },
      (error: unknown) => {
        // The current state is asked first, since the notifier may have published newer data while
        // `build` was running.
        if (notifier.mounted)
          host.state = AsyncValue.error(error, AsyncValue.shown(notifier.state) ?? shown);
      },
    );
  }

  /**
   * Makes the handle for one build. `watch` ties the two elements together, so a change rebuilds
   * this one; `read` and `readNotifier` create no such tie.
   */
  private makeRef(element: ProviderElement): Ref {
    const container = this;
    const guard = (): void => {
      if (!element.alive) throw new Error(`${element.provider.name} was dropped`);
    };
    return {
      watch<T>(target: ProviderBase<T>): T {
        guard();
        const dependency = container.ensure(target);
        // Linked both ways: `dependents` carries changes forward, `dependencies` lets teardown
        // undo the link.
        dependency.dependents.add(element);
        element.dependencies.add(dependency);
        return dependency.value as T;
      },
      read<T>(target: ProviderBase<T>): T {
        guard();
        return container.read(target);
      },
      readNotifier(target: ProviderBase<unknown>) {
        guard();
        return container.readNotifier(target as NotifierProvider<Notifier<unknown>, unknown>);
      },
      listen<T>(target: ProviderBase<T>, listener: (next: T, previous: T) => void): void {
        guard();
        element.disposers.push(container.listen(target, listener));
      },
      invalidate(target: ProviderBase<unknown>): void {
        container.invalidate(target);
      },
      invalidateSelf(): void {
        // A late call from a replaced build does nothing, so it cannot disturb its successor.
        if (element.alive) container.rebuildOrDrop(element);
      },
      onDispose(callback: () => void): void {
        element.disposers.push(callback);
      },
    } as Ref;
  }

  private publish(element: ProviderElement, next: unknown): void {
    const previous = element.value;
    // Publishing the identical object notifies nobody, so a state changed in place must be
    // published as a new object.
    if (Object.is(previous, next)) return;
    element.value = next;
    this.notify(element, next, previous);
  }

  private notify(element: ProviderElement, next: unknown, previous: unknown): void {
    for (const listener of [...element.listeners]) listener(next, previous);
    for (const dependent of [...element.dependents]) {
      // The loop runs over a copy, and an earlier listener or rebuild may already have replaced or
      // dropped this dependent.
      if (dependent.alive && this.elements.get(dependent.provider) === dependent)
        this.rebuildOrDrop(dependent);
    }
  }

  private rebuildOrDrop(element: ProviderElement): void {
    const previous = element.value;
    // Read before anything is moved: the old element's watchers decide between a rebuild and a
    // drop.
    const keepShown = element.watched;
    this.teardown(element);
    if (!keepShown) {
      this.elements.delete(element.provider);
      return;
    }
    const fresh = new ProviderElement(element.provider);
    for (const listener of element.listeners) fresh.listeners.add(listener);
    for (const dependent of element.dependents) {
      // The watcher now depends on the fresh element, so that its teardown releases that one.
      dependent.dependencies.delete(element);
      dependent.dependencies.add(fresh);
      fresh.dependents.add(dependent);
    }
    fresh.retainCount = element.retainCount;
    element.listeners.clear();
    element.dependents.clear();
    this.elements.set(element.provider, fresh);
    this.build(fresh, previous);
    // Sent whatever the new value is, since the equality test is in `publish` alone. Dependents
    // then rebuild in turn.
    this.notify(fresh, fresh.value, previous);
  }

  private teardown(element: ProviderElement): void {
    if (!element.alive) return;
    // Cleared first, so a cleanup callback that leads back here finds nothing left to do.
    element.alive = false;
    element.notifier?.detach();
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      // Losing this watcher may leave the dependency unwatched, so drops travel down a chain one
      // timer at a time.
      this.scheduleDropCheck(dependency);
    }
    element.dependencies.clear();
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
  }

  private scheduleDropCheck(element: ProviderElement): void {
    if (!element.provider.autoDispose || element.watched) return;
    // The delay lets a reader subscribe after its first read, or a rebuilding dependent watch
    // again. The conditions are therefore tested anew when the timer fires.
    setTimeout(() => {
      const current = this.elements.get(element.provider);
      if (current !== element || element.watched || !element.alive) return;
      this.teardown(element);
      this.elements.delete(element.provider);
    }, 0);
  }
}
