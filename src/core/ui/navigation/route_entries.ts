import type { NavigationState } from '@react-navigation/native';

interface RouteEntry {
  readonly extra: unknown;
  readonly resolve: ((result: unknown) => void) | undefined;
  result: unknown;
  removalAllowed: boolean;
}

const entries = new Map<string, RouteEntry>();

/**
 * What travels with a stack route besides its params, kept in memory by route key: the typed extra
 * (params would be written into the web address), the result it pops with and who awaits it.
 */
export const RouteEntries = {
  add(key: string, extra: unknown, resolve?: (result: unknown) => void): void {
    entries.set(key, { extra, resolve, result: undefined, removalAllowed: false });
  },

  extraOf(key: string): unknown {
    return entries.get(key)?.extra;
  },

  has(key: string): boolean {
    return entries.has(key);
  },

  /** The value the route's awaiting caller gets once the route is gone. */
  setResult(key: string, result: unknown): void {
    const entry = entries.get(key);
    if (entry) entry.result = result;
  },

  /** Lets the app itself close a route that the back key may not close. */
  allowRemoval(key: string): void {
    const entry = entries.get(key);
    if (entry) entry.removalAllowed = true;
  },

  isRemovalAllowed(key: string): boolean {
    return entries.get(key)?.removalAllowed ?? false;
  },

  /** Settles and forgets every entry whose route left the stack. */
  sync(state: NavigationState | undefined): void {
    const present = new Set(state?.routes.map((route) => route.key) ?? []);
    for (const [key, entry] of [...entries]) {
      if (present.has(key)) continue;
      entries.delete(key);
      entry.resolve?.(entry.result);
    }
  },

  resetForTesting(): void {
    entries.clear();
  },
};
