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
