// Shrinking a picked picture before it is uploaded: expo-image-manipulator on the phone.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import type { ImageResizer } from './imageResize.types';

export const imageResizer: ImageResizer = {
  async toJpegWidth(uri, width, compress) {
    const result = await manipulateAsync(uri, [{ resize: { width } }], {
      compress,
      format: SaveFormat.JPEG,
    });
    return result.uri;
  },
};
