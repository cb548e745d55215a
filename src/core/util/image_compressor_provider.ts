import { provider } from '@/core/di/provider';

import type { ImageCompressor } from './image_compressor';
import { platformImageCompressor } from './platform_image_compressor';

/** The platform's JPEG compressor. */
export const imageCompressorProvider = provider<ImageCompressor>(() => platformImageCompressor, {
  name: 'imageCompressorProvider',
});
