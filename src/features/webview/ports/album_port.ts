import { provider } from '@/core/di/provider';
import { AlbumSavePermission } from '@/core/ui/album_save_permission';
import { AlertUtil } from '@/core/ui/alert_util';
import type { ViewContext } from '@/core/ui/view_context';
import { albumSaverProvider } from '@/core/util/album_saver_provider';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { permissionPortProvider } from '@/core/util/permission_port_provider';

/** The photo album: the permission check, its settings dialog and the saver. */
export interface AlbumPort {
  /** Whether an image may be saved to the album now (asking when needed, while the page is up). */
  ensureSaveImageToAlbumPermission(context: ViewContext): Promise<boolean>;
  /** The dialog that sends the user to the app's system settings after a refusal. */
  showPermissionDialog(): void;
  /** Saves image bytes; the answer is a map whose "isSuccess" is true on success. */
  saveImage(bytes: Uint8Array, quality: number): Promise<unknown>;
}

/** The permission utilities, their dialog and the platform's album saver. */
export const albumPortProvider = provider<AlbumPort>(
  (ref) => {
    const permissions = ref.watch(permissionPortProvider);
    const saver = ref.watch(albumSaverProvider);
    const native = ref.watch(appNativeChannelProvider);
    return {
      ensureSaveImageToAlbumPermission: (context) =>
        AlbumSavePermission.ensure(context, permissions, native),
      showPermissionDialog: () => AlertUtil.showPermissionDialog(permissions),
      saveImage: (bytes, quality) => saver.save(bytes, quality),
    };
  },
  { name: 'albumPortProvider' },
);
