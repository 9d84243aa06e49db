// The phone's gallery picker (expo-image-picker over the Android photo picker).
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickedImages, pickerOptions } from './pickerCore';
import type { ImagePickerAdapter } from './types';

export const imagePicker: ImagePickerAdapter = {
  async pickImages(options) {
    return pickedImages(await launchImageLibraryAsync(pickerOptions(options)));
  },
};
