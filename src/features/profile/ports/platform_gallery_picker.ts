/*
 * Opens the image library for one picture and turns the chosen asset into an ImageFile.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf } from '@/features/profile/model/image_file';

import type { GalleryPicker } from './gallery_picker';

/** expo-image-picker: the system's photo picker on Android, a file chooser on the web. */
export const platformGalleryPicker: GalleryPicker = {
  async pickImage(quality) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    const asset = result.canceled ? undefined : result.assets[0];
    // Covers both a cancelled pick and an empty asset list, so the fields below are read from a
    // real asset.
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      name: asset.fileName ?? fileNameOf(asset.uri),
      mimeType: asset.mimeType,
      blob: asset.file,
      width: asset.width,
      height: asset.height,
    };
  },
};
