import type { ImageFile } from '@/features/profile/model/image_file';

/** The web build has no file system: the cropped PNG stays in memory under its name. */
export async function storeCroppedImage(pngUri: string, name: string): Promise<ImageFile> {
  const bytes = await (await fetch(pngUri)).blob();
  const blob = new Blob([bytes], { type: 'image/png' });
  return { uri: URL.createObjectURL(blob), name, mimeType: 'image/png', blob };
}
