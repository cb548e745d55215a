/*
 * Exercises the container directly, without React: how long elements live, how a change reaches
 * watchers, and how asynchronous holders pass from loading to data or error. Each test makes its
 * own container, so nothing built in one is seen in another. Builds and rebuilds happen within the
 * call that causes them and are checked at once, while automatic drops and promise results need a
 * `flush` first.
 */
import { AsyncValue } from './async_value';
import { AsyncNotifier, Notifier } from './notifier';
import {
  asyncNotifierProvider,
  family,
  notifierProvider,
  overrideWithValue,
  provider,
  rootSuppliedProvider,
} from './provider';
import { ProviderContainer } from './provider_container';

/**
 * Waits one timer turn. Drop checks are zero-delay timers too, so those scheduled before this call
 * run first, and settled promises have delivered their results by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer lifetimes', () => {
  it('creates a kept provider lazily, once, and keeps it without watchers', async () => {
    const create = jest.fn(() => ({ made: true }));
    const kept = provider(create);
    const container = new ProviderContainer();
    // Constructing the container builds nothing; the first `read` below does. The flush between
    // the two reads gives a drop timer its chance, and the same object afterwards shows that none
    // applied.
    expect(create).not.toHaveBeenCalled();
    const first = container.read(kept);
    await flush();
    expect(container.read(kept)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('drops an auto-dropped provider when its last watcher leaves, and builds it anew later', async () => {
    const disposed = jest.fn();
    // Counts builds, so the value read tells which build it came from: 1 while watched, 2 after
    // the drop.
    let made = 0;
    const dropped = provider(
      (ref) => {
        ref.onDispose(disposed);
        return ++made;
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const stop = container.listen(dropped, () => undefined);
    expect(container.read(dropped)).toBe(1);
    await flush();
    expect(disposed).not.toHaveBeenCalled();
    stop();
    // Ending the subscription only schedules the check, so the element leaves during this flush
    // and not inside `stop`.
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(dropped)).toBe(false);
    expect(container.read(dropped)).toBe(2);
  });

  it('drops an auto-dropped dependency that was rebuilt under its watcher once the watcher leaves', async () => {
    const disposed = jest.fn();
    const leaf = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    const top = provider((ref) => ref.watch(leaf) + 1, { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(top, () => undefined);
    // Rebuilds `leaf` at once because `top` depends on it, which then rebuilds `top`. This
    // accounts for the first of the two disposals counted below.
    container.invalidate(leaf);
    expect(container.read(top)).toBe(2);
    stop();
    // Two turns are needed because the drop cascades: the first timer drops `top`, and only its
    // teardown schedules the check that drops `leaf`.
    await flush();
    await flush();
    expect(container.exists(top)).toBe(false);
    expect(container.exists(leaf)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of a build that threw, and builds again at the next read', () => {
    const disposed = jest.fn();
    let fail = true;
    const flaky = provider((ref) => {
      ref.onDispose(disposed);
      if (fail) throw new Error('not ready');
      return 'ready';
    });
    const container = new ProviderContainer();
    expect(() => container.read(flaky)).toThrow('not ready');
    expect(container.exists(flaky)).toBe(false);
    // The callback was registered before the throw, so it runs although the build never produced a
    // value.
    expect(disposed).toHaveBeenCalledTimes(1);
    fail = false;
    expect(container.read(flaky)).toBe('ready');
  });

  it('keeps one provider per family key, and the keys apart', () => {
    const byId = family((id: number) => provider(() => ({ id })));
    const container = new ProviderContainer();
    // The family caches by the key's string form, and the container looks providers up by
    // identity, so two calls with 3 must return one object to share an element.
    expect(byId(3)).toBe(byId(3));
    expect(container.read(byId(3))).toEqual({ id: 3 });
    expect(container.read(byId(4))).toEqual({ id: 4 });
  });

  it('uses root overrides in place of the build', () => {
    const real = provider(() => 'real');
    const container = new ProviderContainer([overrideWithValue(real, 'fake')]);
    expect(container.read(real)).toBe('fake');
  });

  it('fails to read a provider the root supplies, by name, until an override supplies it', () => {
    const port = rootSuppliedProvider<string>('portProvider');
    expect(() => new ProviderContainer().read(port)).toThrow(
      "portProvider is supplied by the app's root container",
    );
    expect(new ProviderContainer([overrideWithValue(port, 'supplied')]).read(port)).toBe(
      'supplied',
    );
  });

  // Traces one change: the state goes from 1 to 2, `doubled` is rebuilt from 2 to 4 before
  // `increment` returns, and the listener hears only 4, because subscribing does not report the
  // value already there.
  it('rebuilds a watcher of a provider whose value changed', () => {
    class Counter extends Notifier<number> {
      build() {
        return 1;
      }
      increment() {
        this.state = this.state + 1;
      }
    }
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const container = new ProviderContainer();
    const seen: number[] = [];
    container.listen(doubled, (next) => seen.push(next));
    expect(container.read(doubled)).toBe(2);
    container.readNotifier(counter).increment();
    expect(container.read(doubled)).toBe(4);
    expect(seen).toEqual([4]);
  });
});

describe('asynchronous holders', () => {
  class Feed extends AsyncNotifier<string[]> {
    /**
     * A queue of outcomes, one taken per build; an empty queue gives an empty list. The entries
     * are functions, so a promise starts only when its build asks for it. The field is static and
     * shared, so each test fills it anew before building.
     */
    static results: (() => Promise<string[]>)[] = [];
    build() {
      const next = Feed.results.shift();
      return next ? next() : Promise.resolve([]);
    }
  }
  const feedProvider = asyncNotifierProvider(() => new Feed());

  it('publishes loading, then data or error', async () => {
    Feed.results = [() => Promise.reject(new Error('down'))];
    const container = new ProviderContainer();
    const states: AsyncValue<string[]>[] = [];
    container.listen(feedProvider, (next) => states.push(next));
    expect(container.read(feedProvider).kind).toBe('loading');
    await flush();
    const failed = container.read(feedProvider);
    expect(failed.kind).toBe('error');
    // Loading is missing from the list because it was set while `listen` built the element, before
    // the listener was added.
    expect(states.map((s) => s.kind)).toEqual(['error']);
  });

  it('keeps the shown data while an invalidated watched holder loads again', async () => {
    // Replaced by the real resolver once the second build runs, which lets the test hold the
    // reload open for as long as it needs.
    let release: (value: string[]) => void = () => undefined;
    Feed.results = [
      () => Promise.resolve(['old']),
      () => new Promise<string[]>((resolve) => (release = resolve)),
    ];
    const container = new ProviderContainer();
    // The subscription matters: without a watcher, the invalidation below would drop the element
    // together with its old data.
    container.listen(feedProvider, () => undefined);
    container.read(feedProvider);
    await flush();
    expect(AsyncValue.valueOf(container.read(feedProvider))).toEqual(['old']);

    container.invalidate(feedProvider);
    const reloading = container.read(feedProvider);
    expect(reloading.kind).toBe('loading');
    expect(AsyncValue.valueOf(reloading)).toEqual(['old']);

    release(['new']);
    await flush();
    expect(container.read(feedProvider)).toEqual(AsyncValue.data(['new']));
  });

  it('ignores the result of a holder dropped before its build finished', async () => {
    let release: (value: string[]) => void = () => undefined;
    Feed.results = [() => new Promise<string[]>((resolve) => (release = resolve))];
    const container = new ProviderContainer();
    const first = container.readNotifier(feedProvider);
    // Nothing watches the holder, so this drops it and detaches the notifier while its promise is
    // still pending.
    container.invalidate(feedProvider);
    release(['late']);
    await flush();
    expect(first.mounted).toBe(false);
    // The late result was not stored even in the dropped notifier, whose state stays as it was at
    // the drop.
    expect(first.state.kind).toBe('loading');
  });

  it('drops an unwatched holder on invalidation; the next read builds from scratch', async () => {
    Feed.results = [() => Promise.resolve(['a']), () => Promise.resolve(['b'])];
    const container = new ProviderContainer();
    container.read(feedProvider);
    await flush();
    container.invalidate(feedProvider);
    expect(container.exists(feedProvider)).toBe(false);
    const fresh = container.read(feedProvider);
    // Equal to a loading state without a previous value: 'a' went away with the dropped element.
    expect(fresh).toEqual(AsyncValue.loading());
  });
});
