// Saving a picture to the phone's gallery: expo-media-library over Android's media store, with
// web pictures first downloaded into the app's cache by expo-file-system.
import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { downloadFileName, isWebAddress } from './gallerySaverCore';
import type { GallerySaver } from './gallerySaver.types';

async function localCopy(uri: string): Promise<string> {
  if (!isWebAddress(uri)) return uri;
  if (!cacheDirectory) throw new Error('cache directory unavailable');
  const target = `${cacheDirectory}${downloadFileName(uri, Date.now())}`;
  await deleteAsync(target, { idempotent: true });
  const result = await downloadAsync(uri, target);
  // The download resolves for any HTTP status: an error page is not a picture.
  if (result.status < 200 || result.status >= 300) {
    throw new Error(`download failed with status ${result.status}`);
  }
  return result.uri;
}

export const gallerySaver: GallerySaver = {
  async saveImage(uri) {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return { status: 'denied' };
    await saveToLibraryAsync(await localCopy(uri));
    return { status: 'saved' };
  },
};
