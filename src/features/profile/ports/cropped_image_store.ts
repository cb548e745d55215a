import { File, Paths } from 'expo-file-system';

import type { ImageFile } from '@/features/profile/model/image_file';

/** Android: the cropped PNG's bytes in a new file of the app's documents folder. */
export async function storeCroppedImage(pngUri: string, name: string): Promise<ImageFile> {
  const bytes = await new File(pngUri).bytes();
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return { uri: file.uri, name, mimeType: 'image/png' };
}
