import { provider } from '@/core/di/provider';

import { platformAlbumSaver } from './platform_album_saver';

/** The photo album: the permission check, its settings dialog and the saver. */
export interface AlbumPort {
  /** Whether an image may be saved to the album now (asking when needed). */
  ensureSaveImageToAlbumPermission(): Promise<boolean>;
  /** The dialog that sends the user to the app's system settings after a refusal. */
  showPermissionDialog(): void;
  /** Saves image bytes; the answer is a map whose "isSuccess" is true on success. */
  saveImage(bytes: Uint8Array, quality: number): Promise<unknown>;
}

/** Until the permission utilities exist: no permission is asked for. */
export const albumPortProvider = provider<AlbumPort>(
  () => ({
    ensureSaveImageToAlbumPermission: async () => true,
    showPermissionDialog: () => undefined,
    saveImage: (bytes, quality) => platformAlbumSaver.save(bytes, quality),
  }),
  { name: 'albumPortProvider' },
);
