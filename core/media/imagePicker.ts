// The browser build's picker: expo-image-picker's web implementation opens the browser's file
// chooser for images and hands back blob: addresses. A blob address says nothing of the file's
// kind, so the file's own name rides along as the address's fragment: the upload names its part
// after the address's last segment and takes the MIME type from that name's extension.
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickedImages, pickerOptions } from './pickerCore';
import type { ImagePickerAdapter, PickedImage } from './types';

function withNameTag(image: PickedImage): PickedImage {
  if (!image.uri.startsWith('blob:') || !image.fileName || image.uri.includes('#')) return image;
  const safeName = image.fileName.replace(/[^\w.-]/g, '_');
  return { ...image, uri: `${image.uri}#${safeName}` };
}

export const imagePicker: ImagePickerAdapter = {
  async pickImages(options) {
    return pickedImages(await launchImageLibraryAsync(pickerOptions(options))).map(withNameTag);
  },
};
