import type { AppNativeChannel } from '@/core/util/app_native_channel';
import { AppPermission, type PermissionPort, PermissionStatus } from '@/core/util/permission_port';
import { scopedStorageLevel, Util } from '@/core/util/util';

import { AppConfirmDialog } from './app_confirm_dialog';
import type { ViewContext } from './view_context';

/** The album permission of saving an image, explained by a dialog before it is asked. */
export const AlbumSavePermission = {
  /** Whether an image may be saved to the album now; below API 29 it explains, then asks. */
  async ensure(
    context: ViewContext,
    port: PermissionPort,
    native: AppNativeChannel,
  ): Promise<boolean> {
    if ((await Util.androidSdkInt(native)) >= scopedStorageLevel) return true;
    if ((await port.status(AppPermission.storage)) === PermissionStatus.granted) return true;
    if (!context.isMounted()) return false;
    const agreed = await AppConfirmDialog.show({
      title: '存储权限说明',
      content: '需要访问您的相册，用于保存分享图片。',
      confirmText: '同意',
      cancelText: '不同意',
    });
    if (agreed !== true) return false;
    return (await port.request(AppPermission.storage)) === PermissionStatus.granted;
  },
};
