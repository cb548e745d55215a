import type { RefObject } from 'react';

import type { ProviderContainer } from '@/core/di/provider_container';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppConfirmDialog } from '@/core/ui/app_confirm_dialog';
import type { MountedProbe } from '@/core/ui/use_mounted';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { permissionPortProvider } from '@/core/util/permission_port_provider';
import { Util } from '@/core/util/util';
import type { ImageFile } from '@/features/profile/model/image_file';
import { galleryPickerProvider } from '@/features/profile/ports/gallery_picker';

/** The gallery's image quality of the avatar and the feedback pictures. */
const pickQuality = 0.85;

interface GalleryPickOptions {
  readonly container: ProviderContainer;
  readonly page: MountedProbe;
  /** Why the page needs the album, shown before the first request. */
  readonly explanation: string;
  /** Whether the explanation was accepted on this page; set by an acceptance. */
  readonly accepted: RefObject<boolean>;
}

/**
 * One picture from the gallery. Below Android 13 the page first explains why it needs the album
 * (once per page) and asks for the permission; a refusal offers the app's system settings.
 */
export async function pickFromGallery(options: GalleryPickOptions): Promise<ImageFile | undefined> {
  const { container, page, explanation, accepted } = options;
  const permissions = container.read(permissionPortProvider);
  const native = container.read(appNativeChannelProvider);
  if (await Util.needsPickImagePermission(native)) {
    if (!accepted.current) {
      const agreed = await AppConfirmDialog.show({
        title: '相册权限说明',
        content: explanation,
        confirmText: '同意',
        cancelText: '不同意',
      });
      if (agreed !== true) return undefined;
      accepted.current = true;
    }
    const granted = await Util.ensurePickImagePermission(permissions, native);
    if (!granted || !page.isMounted()) {
      const toSettings = await AppConfirmDialog.show({
        title: '无法访问相册',
        content: '请在系统设置中开启相册权限后重试。',
        confirmText: '去设置',
        cancelText: '取消',
      });
      if (toSettings === true) {
        permissions.openAppSettings().catch(swallowed('pickFromGallery.openAppSettings'));
      }
      return undefined;
    }
  }
  const picture = await container.read(galleryPickerProvider).pickImage(pickQuality);
  return picture && page.isMounted() ? picture : undefined;
}
