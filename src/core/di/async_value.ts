/** The asynchronous screen state: loading, data or error. Loading and error keep the last shown value. */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous?: T; readonly hasPrevious: boolean }
  | { readonly kind: 'data'; readonly value: T }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly previous?: T;
      readonly hasPrevious: boolean;
    };

export const AsyncValue = {
  loading<T>(previous?: { value: T }): AsyncValue<T> {
    return previous
      ? { kind: 'loading', previous: previous.value, hasPrevious: true }
      : { kind: 'loading', hasPrevious: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown, previous?: { value: T }): AsyncValue<T> {
    return previous
      ? { kind: 'error', error, previous: previous.value, hasPrevious: true }
      : { kind: 'error', error, hasPrevious: false };
  },
  /** The value to show: the data, else the value kept from before a reload or failure. */
  valueOf<T>(state: AsyncValue<T>): T | undefined {
    if (state.kind === 'data') return state.value;
    return state.hasPrevious ? state.previous : undefined;
  },
  /** The shown value wrapped, so that a kept `undefined` still counts as present. */
  shown<T>(state: AsyncValue<T>): { value: T } | undefined {
    if (state.kind === 'data') return { value: state.value };
    return state.hasPrevious ? { value: state.previous as T } : undefined;
  },
};
