import type { ProviderReader } from '@/core/di/ref';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { localFilesProvider } from '@/core/storage/local_files_provider';
import { AlbumSavePermission } from '@/core/ui/album_save_permission';
import { AlertUtil } from '@/core/ui/alert_util';
import { AppToast } from '@/core/ui/app_toast';
import type { ViewContext } from '@/core/ui/view_context';
import { albumSaveSucceeded } from '@/core/util/album_saver';
import { albumSaverProvider } from '@/core/util/album_saver_provider';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { permissionPortProvider } from '@/core/util/permission_port_provider';

import { ImageShareContent, type ShareContent } from './share_content';
import type { SharePlatform } from './share_platform';
import { shareServiceProvider } from './share_service';

/**
 * The steps the share sheets and posters have in common: a share with its toast, a poster PNG
 * written and shared as an image, and a PNG saved to the album.
 */
export const ShareActions = {
  /** Shares through the share service and shows the result's text. */
  async share(
    reader: ProviderReader,
    content: ShareContent,
    platform: SharePlatform,
  ): Promise<void> {
    const result = await reader.read(shareServiceProvider).share(content, platform);
    AppToast.show(result.toastMessage);
  },

  /**
   * Writes the PNG to "<prefix><ms>.png" in the temporary directory, runs `beforeShare` (false
   * stops), then shares the file as an image. A failed write shows "分享失败".
   */
  async sharePng(
    reader: ProviderReader,
    png: Uint8Array,
    platform: SharePlatform,
    prefix: string,
    beforeShare?: () => boolean | void,
  ): Promise<void> {
    let path: string;
    try {
      path = await reader
        .read(localFilesProvider)
        .writeTemporary(`${prefix}${Date.now()}.png`, png);
    } catch (error) {
      recordSwallowed('ShareActions.sharePng', error);
      AppToast.show('分享失败');
      return;
    }
    if (beforeShare?.() === false) return;
    await ShareActions.share(reader, new ImageShareContent(path), platform);
  },

  /** Saves the PNG to the album once the album permission is there ("保存成功" or "保存失败"). */
  async saveToAlbum(reader: ProviderReader, context: ViewContext, png: Uint8Array): Promise<void> {
    if (await ShareActions.albumPermission(reader, context)) {
      await ShareActions.savePermitted(reader, png);
    }
  },

  /**
   * Whether the album may be written now; a refusal (or a failed check) opens the permission dialog
   * while the context is up.
   */
  async albumPermission(reader: ProviderReader, context: ViewContext): Promise<boolean> {
    const permissions = reader.read(permissionPortProvider);
    let allowed: boolean;
    try {
      allowed = await AlbumSavePermission.ensure(
        context,
        permissions,
        reader.read(appNativeChannelProvider),
      );
    } catch (error) {
      recordSwallowed('ShareActions.albumPermission', error);
      allowed = false;
    }
    if (!allowed && context.isMounted()) AlertUtil.showPermissionDialog(permissions);
    return allowed;
  },

  /** Saves the PNG, the permission already given; a save that fails outright shows "保存失败" too. */
  async savePermitted(reader: ProviderReader, png: Uint8Array): Promise<void> {
    let answer: unknown;
    try {
      answer = await reader.read(albumSaverProvider).save(png, 100);
    } catch (error) {
      recordSwallowed('ShareActions.save', error);
      answer = undefined;
    }
    AppToast.show(albumSaveSucceeded(answer) ? '保存成功' : '保存失败');
  },
};
