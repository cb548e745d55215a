/** The outcome of work whose failure is caught at once and looked at later. */
export type Settled<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Starts the work and catches its failure at once, so that work started early and awaited later
 * (or never, when an earlier one failed) leaves no unhandled rejection.
 */
export function settle<T>(work: () => Promise<T>): Promise<Settled<T>> {
  return Promise.resolve()
    .then(work)
    .then(
      (value): Settled<T> => ({ ok: true, value }),
      (error: unknown): Settled<T> => ({ ok: false, error }),
    );
}

/** The settled work's value; its failure is thrown. */
export async function settledValue<T>(pending: Promise<Settled<T>>): Promise<T> {
  const outcome = await pending;
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}
