/*
 * Builds the object through which the web view shares links, posters and flash items, handing each
 * call on to a share sheet or a flash helper. Nothing is kept between calls except the ref
 * captured here, which goes only to the two functions that share to a platform, so users of the
 * port need not have one.
 */
import type { Ref } from '@/core/di/ref';
import { AppSharePosterSheet } from '@/core/ui/share/app_share_poster_sheet';
import { AppShareSheet } from '@/core/ui/share/app_share_sheet';
import { FlashShareActions, FlashShareImageGenerator, FlashShareSheet } from '@/features/flash';
import type { WebViewSharePort } from '@/features/webview/ports/web_view_share_port';

/** The web view's (and the flash tile's) sharing: core's link and poster sheets, the flash tab's poster. */
export function webViewSharing(ref: Ref): WebViewSharePort {
  return {
    showLinkShareSheet: (context, content, enablePoster) =>
      AppShareSheet.show(context, content, enablePoster),
    showPosterSheet: (context, content) => AppSharePosterSheet.show(context, content),
    shareLinkToPlatform: (content, platform) =>
      FlashShareActions.shareLinkToPlatform(content, platform, ref),
    showFlashShareSheet: (item) => FlashShareSheet.show(item),
    generateFlashPoster: (item) => FlashShareImageGenerator.generate(item),
    saveFlashPosterToAlbum: (context, png) => FlashShareActions.saveToAlbum(context, png),
    shareFlashPosterToPlatform: (png, platform) =>
      FlashShareActions.shareToPlatform(png, platform, ref),
  };
}
