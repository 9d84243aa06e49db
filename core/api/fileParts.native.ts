import type { UploadFile } from './formData';

/** React Native's FormData reads the file from its address when the request is sent. */
export async function appendFilePart(
  form: FormData,
  partName: string,
  file: UploadFile,
): Promise<void> {
  form.append(partName, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
