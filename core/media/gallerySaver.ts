// The browser build has no gallery to save to.
import type { GallerySaver } from './gallerySaver.types';

export const gallerySaver: GallerySaver = {
  async saveImage() {
    return { status: 'unavailable' };
  },
};
