import type { ImageFile } from '@/features/profile/model/image_file';

/** Android: the file goes as its address, which the platform's networking reads and streams. */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: ImageFile,
): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.mimeType ?? 'image/png' };
  // React Native's FormData takes this file description where the web takes a Blob.
  form.append(field, part as unknown as Blob);
}
