import { provider } from '@/core/di/provider';
import { localFilesProvider } from '@/core/storage/local_files_provider';

import type { ImageCompressor } from './image_compressor';
import { platformImageCompressor } from './platform_image_compressor';

/** The platform's JPEG compressor. */
export const imageCompressorProvider = provider<ImageCompressor>(
  (ref) => platformImageCompressor(ref.watch(localFilesProvider)),
  { name: 'imageCompressorProvider' },
);
