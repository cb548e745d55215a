import type { ImageFile } from '@/features/profile/model/image_file';

/** The web build: the bytes held in memory, under the file's name. */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: ImageFile,
): Promise<void> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, blob, file.name);
}
