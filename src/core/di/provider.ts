import type { AsyncValue } from './async_value';
import type { AsyncNotifier, Notifier } from './notifier';
import type { Ref } from './ref';

export interface ProviderOptions {
  /** Dropped when nothing watches it any more (the default keeps it for the process). */
  readonly autoDispose?: boolean;
  readonly name?: string;
}

let nextProviderId = 0;

/** A provider of a value of type T; the container holds one element per provider. */
export abstract class ProviderBase<T> {
  readonly id = nextProviderId++;
  readonly autoDispose: boolean;
  readonly name: string;
  /** Type marker only; never set. */
  readonly __value?: T;

  protected constructor(options: ProviderOptions | undefined) {
    this.autoDispose = options?.autoDispose ?? false;
    this.name = options?.name ?? `provider#${this.id}`;
  }
}

/** A provider whose value is made by a function. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    readonly create: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }
}

/** A provider of a `Notifier`; its value is the notifier's state. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly kind = 'notifier' as const;
  constructor(
    readonly createNotifier: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
  }
}

/** A provider of an `AsyncNotifier`; its value is the notifier's asynchronous state. */
export class AsyncNotifierProvider<N extends AsyncNotifier<T>, T> extends ProviderBase<
  AsyncValue<T>
> {
  readonly kind = 'async' as const;
  constructor(
    readonly createNotifier: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
  }
}

export type AnyNotifierProvider =
  | NotifierProvider<Notifier<unknown>, unknown>
  | AsyncNotifierProvider<AsyncNotifier<unknown>, unknown>;

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/**
 * A provider that core declares and the app's root supplies by an override (core builds nothing of
 * the features or the app); reading it in a container without that override fails with its name.
 */
export function rootSuppliedProvider<T>(name: string): Provider<T> {
  return new Provider<T>(
    () => {
      throw new Error(`${name} is supplied by the app's root container`);
    },
    { name },
  );
}

export function notifierProvider<N extends Notifier<S>, S = N['state']>(
  createNotifier: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(createNotifier, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<T>, T = NotifierValue<N>>(
  createNotifier: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, T> {
  return new AsyncNotifierProvider<N, T>(createNotifier, options);
}

type NotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;

/** Providers made per key; the same key always yields the same provider. */
export interface Family<K, P extends ProviderBase<unknown>> {
  (key: K): P;
  readonly keyOf: (key: K) => string;
}

export function family<K, P extends ProviderBase<unknown>>(
  build: (key: K) => P,
  keyOf: (key: K) => string = (key) =>
    typeof key === 'object' ? JSON.stringify(key) : String(key),
): Family<K, P> {
  const made = new Map<string, P>();
  const lookup = (key: K): P => {
    const id = keyOf(key);
    let found = made.get(id);
    if (!found) {
      found = build(key);
      made.set(id, found);
    }
    return found;
  };
  return Object.assign(lookup, { keyOf });
}

/** A replacement of one provider's build at the container's root. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly create: (ref: Ref) => unknown;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return { provider: target as ProviderBase<unknown>, create: () => value };
}

export function overrideWith<T>(target: Provider<T>, create: (ref: Ref) => T): Override {
  return { provider: target as ProviderBase<unknown>, create };
}

export function overrideNotifier<N extends Notifier<S>, S>(
  target: NotifierProvider<N, S>,
  createNotifier: () => N,
): Override;
export function overrideNotifier<N extends AsyncNotifier<T>, T>(
  target: AsyncNotifierProvider<N, T>,
  createNotifier: () => N,
): Override;
export function overrideNotifier(
  target: AnyNotifierProvider,
  createNotifier: () => Notifier<unknown> | AsyncNotifier<unknown>,
): Override {
  return { provider: target as ProviderBase<unknown>, create: createNotifier };
}
