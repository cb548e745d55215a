import type { AlbumSaver } from './platform_album_saver';

/** The browser has no album: the image is handed to the browser as a download. */
export const platformAlbumSaver: AlbumSaver = {
  async save(bytes) {
    const copy = new Uint8Array(bytes);
    const link = document.createElement('a');
    const href = URL.createObjectURL(new Blob([copy.buffer]));
    link.href = href;
    link.download = `kestovane_${Date.now()}.${copy[0] === 0xff ? 'jpg' : 'png'}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return { isSuccess: true };
  },
};
