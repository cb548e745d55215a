/*
 * Wraps the image bytes in a Blob and clicks a temporary link to it; the reported success means
 * only that the click was made.
 */
import type { LocalFiles } from '@/core/storage/local_files';

import { type AlbumSaver, imageFileExtension } from './album_saver';

/** The browser has no album: the image is handed to the browser as a download. */
export const platformAlbumSaver: (files: LocalFiles) => AlbumSaver = () => ({
  async save(bytes) {
    const copy = new Uint8Array(bytes);
    const extension = imageFileExtension(copy);
    const link = document.createElement('a');
    const href = URL.createObjectURL(
      new Blob([copy.buffer], { type: extension === 'jpg' ? 'image/jpeg' : 'image/png' }),
    );
    link.href = href;
    link.download = `kestovane_${Date.now()}.${extension}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked late, because the browser may still be reading the object URL when the click
    // returns.
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return { isSuccess: true };
  },
});
