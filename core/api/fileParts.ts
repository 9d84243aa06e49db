import type { UploadFile } from './formData';

/**
 * The browser's FormData takes only blobs, so the picked image (a blob:, data: or http address)
 * is read first and appended under the same file name and MIME type as on the phone.
 */
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: UploadFile,
): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`image read failed: ${response.status}`);
  const blob = await response.blob();
  form.append(partName, new Blob([blob], { type: file.type }), file.name);
}
