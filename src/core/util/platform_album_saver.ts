import { Asset } from 'expo-media-library';

import { recordSwallowed } from '@/core/log/swallowed_failure';
import type { LocalFiles } from '@/core/storage/local_files';

import { type AlbumSaver, imageFileExtension } from './album_saver';
import { failureText } from './failure_text';

/** The image written to a file of the temporary directory, then added to the album from there. */
export const platformAlbumSaver = (files: LocalFiles): AlbumSaver => ({
  async save(bytes) {
    try {
      const name = `kestovane_album_${Date.now()}.${imageFileExtension(bytes)}`;
      const path = await files.writeTemporary(name, bytes);
      await Asset.create(path);
      return { isSuccess: true, filePath: path };
    } catch (error) {
      recordSwallowed('AlbumSaver.save', error);
      return { isSuccess: false, errorMessage: failureText(error) };
    }
  },
});
