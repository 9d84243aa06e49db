/*
 * Uploads local images as multipart forms and asks for file addresses. Each upload first builds
 * its form through the formData helpers, which read or reference the image, and posts only
 * afterwards. An image that cannot be read therefore rejects the call before any request.
 */
import { apiClient } from '../client';
import { appendImage, buildFormData } from '../formData';
import type { UploadFolder, UploadResult } from '../types';

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * For uploads whose path alone says what the picture is; they send no folder field.
 */
async function uploadOne(path: string, uri: string): Promise<UploadResult> {
  const form = await buildFormData(uri, 'file');
  return apiClient.post<UploadResult>(path, form, MULTIPART);
}

export const uploadApi = {
  async uploadAvatar(uri: string) {
    return uploadOne('/api/v1/files/upload/avatar', uri);
  },
  async uploadIdCard(uri: string) {
    return uploadOne('/api/v1/files/upload/id-card', uri);
  },
  async uploadQualification(uri: string) {
    return uploadOne('/api/v1/files/upload/qualification', uri);
  },
  async uploadFile(uri: string, folder: UploadFolder) {
    const form = await buildFormData(uri, 'file');
    form.append('folder', folder);
    return apiClient.post<UploadResult>('/api/v1/files/upload', form, MULTIPART);
  },
  /** One `files` part per image, in list order, then `folder`. */
  async batchUpload(uris: readonly string[], folder: UploadFolder) {
    const form = new FormData();
    // Awaiting each image in turn keeps the parts in list order, which a parallel run could not
    // promise. The first failure ends the loop and nothing is posted; an empty list posts a form
    // with only the folder.
    for (const uri of uris) await appendImage(form, 'files', uri);
    form.append('folder', folder);
    return apiClient.post<unknown>('/api/v1/files/upload/batch', form, MULTIPART);
  },
  // Without a second argument the address is asked for 3600 seconds, which is one hour.
  async getFileUrl(objectName: string, expireSeconds = 3600) {
    return apiClient.get<unknown>('/api/v1/files/url', { params: { objectName, expireSeconds } });
  },
};

/** One picture to `folder`, for its object name; a reply without one is an error `failureText`. */
export async function uploadForObjectName(uri: string, folder: UploadFolder, failureText: string) {
  const reply = await uploadApi.uploadFile(uri, folder);
  // A null reply, a missing field and a non-string value all become "" here, so the one test below
  // catches each of them.
  const objectName = typeof reply?.objectName === 'string' ? reply.objectName : '';
  if (objectName === '') throw new Error(failureText);
  return objectName;
}
