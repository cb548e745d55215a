import { rootSuppliedProvider } from '@/core/di/provider';

/** The app's one path-based router. */
export interface AppRouter {
  /** Pushes the location; resolves with the value the pushed page pops with (undefined on back). */
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined>;
  /** Replaces the whole stack with the location. */
  go(location: string, extra?: unknown): void;
  /** Replaces the top page with the location. */
  replace(location: string, extra?: unknown): void;
  /** Closes the top page (or dialog) with the result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The path of the top page ("/home"), without its query; "" before the navigator exists. */
  currentPath(): string;
  /** Called with the new path whenever the top page's path changes; returns the unsubscribe. */
  onPathChange(listener: (path: string) => void): () => void;
}

/** The router over the route table; the root supplies it. */
export const goRouterProvider = rootSuppliedProvider<AppRouter>('goRouterProvider');
