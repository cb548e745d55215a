import { rootSuppliedProvider } from '@/core/di/provider';
import type { FlashItem } from '@/core/feed/flash_item';
import type { LinkShareContent } from '@/core/share/share_content';
import type { SharePlatform } from '@/core/share/share_platform';
import type { ViewContext } from '@/core/ui/view_context';

/**
 * The share sheets, posters and direct shares that the web view's share actions (and the flash
 * tile's share button) open. The root supplies them: the link and poster sheets of core, the flash
 * sheet, poster generator and actions of the flash tab.
 */
export interface WebViewSharePort {
  /** The link share sheet, with the poster entry when `enablePoster`; resolves when it closes. */
  showLinkShareSheet(
    context: ViewContext,
    content: LinkShareContent,
    enablePoster: boolean,
  ): Promise<void>;
  /** The poster sheet of a link; resolves when it closes. */
  showPosterSheet(context: ViewContext, content: LinkShareContent): Promise<void>;
  /** Shares the link at once and shows the result as a toast. */
  shareLinkToPlatform(content: LinkShareContent, platform: SharePlatform): Promise<void>;
  /** The flash share sheet; resolves when it closes. */
  showFlashShareSheet(item: FlashItem): Promise<void>;
  /** The flash poster rendered off screen as PNG bytes, or undefined. */
  generateFlashPoster(item: FlashItem): Promise<Uint8Array | undefined>;
  saveFlashPosterToAlbum(context: ViewContext, png: Uint8Array): Promise<void>;
  shareFlashPosterToPlatform(png: Uint8Array, platform: SharePlatform): Promise<void>;
}

export const webViewSharePortProvider = rootSuppliedProvider<WebViewSharePort>(
  'webViewSharePortProvider',
);
