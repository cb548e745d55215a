import { provider } from '@/core/di/provider';
import type { ImageFile } from '@/features/profile/model/image_file';

import { platformGalleryPicker } from './platform_gallery_picker';

/** The system's gallery: one picture at a time. */
export interface GalleryPicker {
  /** The picked picture at the given quality (0 to 1); none when the user picked nothing. */
  pickImage(quality: number): Promise<ImageFile | undefined>;
}

export const galleryPickerProvider = provider<GalleryPicker>(() => platformGalleryPicker, {
  name: 'galleryPickerProvider',
});
