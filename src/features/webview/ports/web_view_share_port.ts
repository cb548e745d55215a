import { provider } from '@/core/di/provider';
import type { FlashItem } from '@/features/flash';

/** A web link to share, with what the share sheets and the poster show. */
export interface LinkShareContent {
  readonly url: string;
  readonly title: string;
  readonly description: string;
  readonly thumbUrl?: string;
  readonly posterImageUrl?: string;
  readonly timelineTitle?: string;
}

/** The outside share targets: a WeChat chat, the WeChat timeline, Weibo. */
export type ShareTarget = 'wechatSession' | 'wechatTimeline' | 'weibo';

/** The share sheets, the posters and the direct shares that the web view's share actions open. */
export interface WebViewSharePort {
  /** The link share sheet, with the poster entry when `enablePoster`; resolves when it closes. */
  showLinkShareSheet(content: LinkShareContent, enablePoster: boolean): Promise<void>;
  /** The poster sheet of a link; resolves when it closes. */
  showPosterSheet(content: LinkShareContent): Promise<void>;
  /** Shares the link at once and shows the result as a toast. */
  shareLinkToPlatform(content: LinkShareContent, target: ShareTarget): Promise<void>;
  /** The flash share sheet; resolves when it closes. */
  showFlashShareSheet(item: FlashItem): Promise<void>;
  /** The flash poster rendered off screen as PNG bytes, or undefined. */
  generateFlashPoster(item: FlashItem): Promise<Uint8Array | undefined>;
  saveFlashPosterToAlbum(png: Uint8Array): Promise<void>;
  shareFlashPosterToPlatform(png: Uint8Array, target: ShareTarget): Promise<void>;
}

/** Until the share sheets exist nothing opens and nothing is shared. */
const pendingSharePort: WebViewSharePort = {
  showLinkShareSheet: async () => undefined,
  showPosterSheet: async () => undefined,
  shareLinkToPlatform: async () => undefined,
  showFlashShareSheet: async () => undefined,
  generateFlashPoster: async () => undefined,
  saveFlashPosterToAlbum: async () => undefined,
  shareFlashPosterToPlatform: async () => undefined,
};

export const webViewSharePortProvider = provider<WebViewSharePort>(() => pendingSharePort, {
  name: 'webViewSharePortProvider',
});
