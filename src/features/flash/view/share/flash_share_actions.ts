import type { ProviderReader } from '@/core/di/ref';
import { ShareActions } from '@/core/share/share_actions';
import type { LinkShareContent } from '@/core/share/share_content';
import type { SharePlatform } from '@/core/share/share_platform';
import type { ViewContext } from '@/core/ui/view_context';

export interface ShareToPlatformOptions {
  /** Runs once the file is written, before the share (the sheet closes itself here). */
  readonly onBeforeShare?: () => void;
}

/** Saving a flash poster, sharing it as an image, and sharing a link, each ending in a toast. */
export const FlashShareActions = {
  /** Writes "share_flash_<ms>.png" to the temporary directory, then shares it as an image. */
  shareToPlatform(
    png: Uint8Array,
    platform: SharePlatform,
    reader: ProviderReader,
    options: ShareToPlatformOptions = {},
  ): Promise<void> {
    return ShareActions.sharePng(reader, png, platform, 'share_flash_', options.onBeforeShare);
  },

  /** The album permission, then the save; a refusal offers the app's settings. */
  saveToAlbum(context: ViewContext, png: Uint8Array, reader: ProviderReader): Promise<void> {
    return ShareActions.saveToAlbum(reader, context, png);
  },

  shareLinkToPlatform(
    content: LinkShareContent,
    platform: SharePlatform,
    reader: ProviderReader,
  ): Promise<void> {
    return ShareActions.share(reader, content, platform);
  },
};
