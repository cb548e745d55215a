import { provider } from '@/core/di/provider';

/** Collects links from every source and opens them once the root screen is ready. */
export interface DeepLinkService {
  /** Subscribes to the link sources; once per service. */
  start(): void;
  /** Takes one link from any source (the router, the link stream, WeChat). */
  handle(uri: string): void;
  /** The root screen is ready: a waiting link may open now. */
  markReady(): void;
  /** The WeChat SDK is registered. */
  weChatReady(): void;
  /** The link waiting to open, if any. */
  pendingLink(): string | undefined;
  dispose(): void;
}

/**
 * Keeps the newest link in its one pending slot; opening the link's content and the platform link
 * sources come with the deep-link service proper.
 */
export class PendingDeepLinkService implements DeepLinkService {
  private started = false;
  private pending: string | undefined;

  start(): void {
    if (this.started) return;
    this.started = true;
  }

  handle(uri: string): void {
    if (uri.trim() === '') return;
    this.pending = uri;
  }

  markReady(): void {}

  weChatReady(): void {}

  pendingLink(): string | undefined {
    return this.pending;
  }

  dispose(): void {
    this.pending = undefined;
  }
}

export const deepLinkServiceProvider = provider<DeepLinkService>(
  (ref) => {
    const service = new PendingDeepLinkService();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'deepLinkServiceProvider' },
);
