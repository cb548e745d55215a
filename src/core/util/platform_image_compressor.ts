/*
 * Renders the source at full size to learn its dimensions, renders it again smaller if needed, and
 * returns the saved JPEG's bytes with its uri.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalFiles } from '@/core/storage/local_files';

import { ByteCodecs } from './byte_codecs';
import { compressScale, type ImageCompressor } from './image_compressor';

/** expo-image-manipulator, which decodes upright (orientation applied) and writes no EXIF. */
export const platformImageCompressor: (files: LocalFiles) => ImageCompressor = () => ({
  async compressToJpeg(source, { quality, minWidth, minHeight }) {
    const image = await ImageManipulator.manipulate(source).renderAsync();
    const scale = compressScale(image.width, image.height, minWidth, minHeight);
    // The scale is a divisor: width 4000 at scale 2 becomes 2000, and the omitted height follows
    // the aspect ratio. At 1 or below the first render is kept, so nothing is enlarged.
    const sized =
      scale > 1
        ? await ImageManipulator.manipulate(source)
            .resize({ width: Math.round(image.width / scale) })
            .renderAsync()
        : image;
    const saved = await sized.saveAsync({
      compress: quality / 100,
      format: SaveFormat.JPEG,
      base64: true,
    });
    const bytes = saved.base64 ? ByteCodecs.fromBase64(saved.base64) : undefined;
    return bytes && bytes.length > 0 ? { bytes, uri: saved.uri } : undefined;
  },
});
