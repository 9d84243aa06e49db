export { imagePicker } from './imagePicker';
export type { ImagePickerAdapter, PickImageOptions, PickedImage } from './types';
