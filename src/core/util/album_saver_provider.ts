import { provider } from '@/core/di/provider';
import { localFilesProvider } from '@/core/storage/local_files_provider';

import type { AlbumSaver } from './album_saver';
import { platformAlbumSaver } from './platform_album_saver';

/** The platform's photo-album saver. */
export const albumSaverProvider = provider<AlbumSaver>(
  (ref) => platformAlbumSaver(ref.watch(localFilesProvider)),
  { name: 'albumSaverProvider' },
);
