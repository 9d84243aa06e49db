// Multipart forms of image uploads. A part carries the image's local address, a file name
// taken from the address and an image MIME type taken from the name's extension.
import { ApiError } from './client';
import { appendFilePart } from './fileParts';

export type UploadFile = { uri: string; name: string; type: string };

const DEFAULT_FILE_NAME = 'image.jpg';
const DEFAULT_MIME_TYPE = 'image/jpeg';

/** The address's text after its last "/", or "image.jpg" when nothing follows it. */
export function uploadFileName(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return name === '' ? DEFAULT_FILE_NAME : name;
}

/**
 * "image/" and the name's extension in lower case ("IMG_20.JPG" and "photo.jpg" are both
 * "image/jpeg"); a name without an extension is taken as a JPEG.
 */
export function uploadMimeType(fileName: string): string {
  const match = /\.(\w+)$/.exec(fileName);
  if (!match) return DEFAULT_MIME_TYPE;
  const extension = match[1].toLowerCase();
  return extension === 'jpg' ? DEFAULT_MIME_TYPE : `image/${extension}`;
}

export function describeUpload(uri: string): UploadFile {
  const name = uploadFileName(uri);
  return { uri, name, type: uploadMimeType(name) };
}

/** Appends the image at `uri` as a file part; fails with an ApiError when it cannot be read. */
export async function appendImage(form: FormData, partName: string, uri: string): Promise<void> {
  try {
    await appendFilePart(form, partName, describeUpload(uri));
  } catch {
    throw new ApiError({ status: -1, message: '读取图片失败' });
  }
}

/** The form of a one-image upload: the image under `partName` (default "file"). */
export async function buildFormData(uri: string, partName = 'file'): Promise<FormData> {
  const form = new FormData();
  await appendImage(form, partName, uri);
  return form;
}
