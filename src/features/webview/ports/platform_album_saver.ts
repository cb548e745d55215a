/** Saves image bytes to the photo album; answers a map with "isSuccess". */
export interface AlbumSaver {
  save(bytes: Uint8Array, quality: number): Promise<unknown>;
}

/** No photo-album module is installed in this build: every save answers failure. */
export const platformAlbumSaver: AlbumSaver = {
  save: async () => ({ isSuccess: false }),
};
