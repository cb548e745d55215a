import type { AsyncNotifier, Notifier } from './notifier';
import type { AsyncNotifierProvider, NotifierProvider, ProviderBase } from './provider';

/** What a provider's build sees of the container. */
export interface Ref {
  /** Reads a provider and rebuilds this one when the read value changes or is dropped. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Reads a provider once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  readNotifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N;
  readNotifier<N extends AsyncNotifier<T>, T>(provider: AsyncNotifierProvider<N, T>): N;
  /** Calls the listener with each later value; the subscription ends when this provider is dropped. */
  listen<T>(provider: ProviderBase<T>, listener: (next: T, previous: T) => void): void;
  invalidate(provider: ProviderBase<unknown>): void;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
}

/** What a caller needs that only reads providers once (the container and a `Ref` both give it). */
export type ProviderReader = Pick<Ref, 'read'>;
