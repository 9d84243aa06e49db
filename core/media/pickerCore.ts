import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { PickImageOptions, PickedImage } from './types';

/** Every gallery picture the app takes is compressed to this quality. */
export const PICK_QUALITY = 0.8;

/** The package's options for a gallery pick: images only, quality 0.8, crop only when asked. */
export function pickerOptions(options: PickImageOptions = {}): ImagePickerOptions {
  const multiple = options.multiple === true;
  const crop = options.crop === true && !multiple;
  return {
    mediaTypes: ['images'],
    quality: PICK_QUALITY,
    allowsEditing: crop,
    ...(crop && options.aspect ? { aspect: options.aspect } : {}),
    allowsMultipleSelection: multiple,
    ...(multiple && options.limit ? { selectionLimit: options.limit } : {}),
  };
}

function toPicked(asset: ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
  };
}

/**
 * The pictures of a picker result: none when cancelled; entries without an address and anything
 * that is not an image are dropped.
 */
export function pickedImages(result: ImagePickerResult | null | undefined): PickedImage[] {
  if (!result || result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets
    .filter(
      (a) =>
        a != null &&
        typeof a.uri === 'string' &&
        a.uri !== '' &&
        (a.type == null || a.type === 'image'),
    )
    .map(toPicked);
}
