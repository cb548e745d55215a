/*
 * Builds the share port as an object of thin async forwarders. Each call awaits the same lazily
 * loaded module, then hands its arguments to one function there and passes on the result. The
 * album save and the two platform shares also receive `ref`.
 */
import type { Ref } from '@/core/di/ref';
import type { WebViewSharePort } from '@/features/webview/ports/web_view_share_port';

/**
 * A function, so building the port loads nothing. The module system keeps the loaded module for
 * later shares.
 */
const surfaces = () => import('./share_surfaces');

/**
 * The web view's (and the flash tile's) sharing: core's link and poster sheets, the flash tab's
 * poster, loaded with the first share.
 */
export function webViewSharing(ref: Ref): WebViewSharePort {
  return {
    showLinkShareSheet: async (context, content, enablePoster) =>
      (await surfaces()).AppShareSheet.show(context, content, enablePoster),
    showPosterSheet: async (context, content) =>
      (await surfaces()).AppSharePosterSheet.show(context, content),
    shareLinkToPlatform: async (content, platform) =>
      (await surfaces()).FlashShareActions.shareLinkToPlatform(content, platform, ref),
    showFlashShareSheet: async (item) => (await surfaces()).FlashShareSheet.show(item),
    generateFlashPoster: async (item) => (await surfaces()).FlashShareImageGenerator.generate(item),
    saveFlashPosterToAlbum: async (context, png) =>
      (await surfaces()).FlashShareActions.saveToAlbum(context, png, ref),
    shareFlashPosterToPlatform: async (png, platform) =>
      (await surfaces()).FlashShareActions.shareToPlatform(png, platform, ref),
  };
}
