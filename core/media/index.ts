export { imagePicker } from './imagePicker';
export type { ImagePickerAdapter, PickImageOptions, PickedImage } from './types';
export { gallerySaver } from './gallerySaver';
export type { GallerySaveResult, GallerySaver } from './gallerySaver.types';
