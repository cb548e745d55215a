import { platformAlbumSaver } from './platform_album_saver';

/** Saves image bytes (PNG or JPEG) to the photo album; answers a map whose "isSuccess" is true on success. */
export interface AlbumSaver {
  save(bytes: Uint8Array, quality: number): Promise<unknown>;
}

/** The saver's answer reports success. */
export function albumSaveSucceeded(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { isSuccess?: unknown }).isSuccess === true
  );
}

/** "jpg" for JPEG bytes, else "png". */
export function imageFileExtension(bytes: Uint8Array): 'jpg' | 'png' {
  return bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpg' : 'png';
}

let saver: AlbumSaver = platformAlbumSaver;

export function albumSaver(): AlbumSaver {
  return saver;
}

/** Replaces the saver (tests); returns a function that puts the previous one back. */
export function setAlbumSaverForTesting(fake: AlbumSaver): () => void {
  const previous = saver;
  saver = fake;
  return () => {
    saver = previous;
  };
}
