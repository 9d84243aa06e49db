// The browser build uploads the chosen file as it is: its blob: address carries the file's name,
// which a canvas copy would lose.
import type { ImageResizer } from './imageResize.types';

export const imageResizer: ImageResizer = {
  async toJpegWidth(uri) {
    return uri;
  },
};
