import { AsyncValue } from './async_value';
import type { Ref } from './ref';

interface NotifierHost<S> {
  publish(next: S): void;
}

abstract class StateHolder<S> {
  private host: NotifierHost<S> | undefined;
  private currentRef: Ref | undefined;
  private current!: S;
  private disposed = false;

  /** @internal Called by the container before `build`. */
  attach(ref: Ref, host: NotifierHost<S>, initial: S): void {
    this.currentRef = ref;
    this.host = host;
    this.current = initial;
  }

  /** @internal Called by the container when the provider is dropped. */
  detach(): void {
    this.disposed = true;
    this.host = undefined;
  }

  protected get ref(): Ref {
    if (!this.currentRef) throw new Error('A notifier is used before its provider built it');
    return this.currentRef;
  }

  /** False once the provider was dropped; late results must not be published then. */
  get mounted(): boolean {
    return !this.disposed;
  }

  get state(): S {
    return this.current;
  }

  /** Publishes a new state to every watcher; ignored after the provider was dropped. */
  protected set state(next: S) {
    if (this.disposed) return;
    this.current = next;
    this.host?.publish(next);
  }
}

/** A holder of a plain state. */
export abstract class Notifier<S> extends StateHolder<S> {
  abstract build(): S;
}

/** A holder of an asynchronous screen state whose first value comes from `build`. */
export abstract class AsyncNotifier<T> extends StateHolder<AsyncValue<T>> {
  abstract build(): Promise<T>;

  /** The value shown now: the data, or the value kept while reloading or after a failure. */
  get value(): T | undefined {
    return AsyncValue.valueOf(this.state);
  }
}
