/*
 * Loads the source as a Blob, decodes it upright, draws it scaled onto a canvas and encodes that
 * as JPEG. The returned uri is a data: address holding the same bytes, so it can be passed back in
 * as the source of another pass.
 */
import type { LocalFiles } from '@/core/storage/local_files';

import { ByteCodecs } from './byte_codecs';
import { compressScale, type ImageCompressor } from './image_compressor';

/** A file of the app's temporary directory, else an address the browser loads (data:, blob:). */
async function sourceBlob(files: LocalFiles, source: string): Promise<Blob> {
  if (await files.exists(source)) return new Blob([(await files.read(source)).slice()]);
  return (await fetch(source)).blob();
}

/** The browser's decoder and a canvas's JPEG encoder. */
export const platformImageCompressor = (files: LocalFiles): ImageCompressor => ({
  async compressToJpeg(source, { quality, minWidth, minHeight }) {
    const bitmap = await createImageBitmap(await sourceBlob(files, source), {
      imageOrientation: 'from-image',
    });
    const scale = compressScale(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    // Rounding could give 0 for a very thin image, and an empty canvas cannot be encoded: height 1
    // at scale 4 rounds to 0 and is raised to 1.
    canvas.width = Math.max(1, Math.round(bitmap.width / scale));
    canvas.height = Math.max(1, Math.round(bitmap.height / scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    // The canvas hands over null when it cannot encode the image.
    if (!jpeg) return undefined;
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    return { bytes, uri: `data:image/jpeg;base64,${ByteCodecs.toBase64(bytes)}` };
  },
});
