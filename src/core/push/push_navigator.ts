import { provider } from '@/core/di/provider';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import {
  type H5ContentOpener,
  h5ContentOpenerProvider,
} from '@/core/ui/navigation/h5_content_opener';
import { H5PageType } from '@/core/ui/navigation/h5_page_type';
import { rootNavigatorKey } from '@/core/ui/navigation/root_navigator';
import { afterNextFrame } from '@/core/util/next_frame';

import type { PushPayload } from './push_payload';

/** The same tap again within this time is dropped. */
export const duplicateTapWindowMs = 2000;

/** A push message's "status" to the kind of page it opens. */
export function h5PageTypeOfPushStatus(status: number | undefined): H5PageType {
  switch (status) {
    case 0:
      return H5PageType.article;
    case 1:
      return H5PageType.flash;
    case 5:
      return H5PageType.column;
    case 6:
      return H5PageType.topic;
    case 7:
      return H5PageType.search;
    default:
      return H5PageType.other;
  }
}

/** What the navigator needs of the app. */
export interface PushNavigatorDeps {
  /** Read when a tap opens: the root supplies it. */
  opener(): H5ContentOpener;
  /** The root navigator can show a page. */
  navigatorReady(): boolean;
  afterNextFrame(callback: () => void): void;
  now(): number;
}

function tapKey(payload: PushPayload): string {
  return [String(payload.status ?? 'null'), payload.newsId ?? 'null', payload.type ?? 'null'].join(
    '|',
  );
}

/**
 * Opens tapped pushes in the web view once the root screen has finished its start sequence; a tap
 * that arrives earlier waits in the one pending slot, a newer tap replacing it.
 */
export class PushNavigator {
  private ready = false;
  private pending: PushPayload | undefined;
  private lastKey: string | undefined;
  private lastAt = 0;

  constructor(private readonly deps: PushNavigatorDeps) {}

  /** Takes a tap: drops a repeat within the window, opens now when it can, else keeps it. */
  handle(payload: PushPayload): void {
    const key = tapKey(payload);
    const now = this.deps.now();
    if (key === this.lastKey && now - this.lastAt < duplicateTapWindowMs) return;
    this.lastKey = key;
    this.lastAt = now;
    if (!this.ready || !this.deps.navigatorReady()) {
      this.pending = payload;
      return;
    }
    this.open(payload);
  }

  /** The root screen finished its start sequence: from now on taps open at once. */
  markReadyAndFlush(): void {
    this.ready = true;
    this.flushPending();
  }

  flushPending(): void {
    const payload = this.pending;
    if (!payload || !this.ready || !this.deps.navigatorReady()) return;
    this.pending = undefined;
    this.open(payload);
  }

  /** After the next frame: opens the content, or puts the tap back when no page can show yet. */
  private open(payload: PushPayload): void {
    if (!payload.isValid) return;
    const pageType = h5PageTypeOfPushStatus(payload.status);
    this.deps.afterNextFrame(() => {
      if (!this.ready || !this.deps.navigatorReady()) {
        this.pending = payload;
        return;
      }
      const title = payload.title ?? (pageType === H5PageType.flash ? '快讯详情' : '详情');
      try {
        this.deps
          .opener()
          .open({ hideNavBar: true, pageType, id: payload.newsId, isType: payload.type, title })
          .catch(swallowed('PushNavigator.open'));
      } catch (error) {
        recordSwallowed('PushNavigator.open', error);
      }
    });
  }
}

/** The process's one push navigator. */
export const pushNavigatorProvider = provider<PushNavigator>(
  (ref) =>
    new PushNavigator({
      opener: () => ref.read(h5ContentOpenerProvider),
      navigatorReady: () => rootNavigatorKey.isReady(),
      afterNextFrame,
      now: () => Date.now(),
    }),
  { name: 'pushNavigatorProvider' },
);
