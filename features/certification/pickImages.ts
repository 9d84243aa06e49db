import * as ImagePicker from 'expo-image-picker';

export type PickOptions = { multiple: boolean; crop: boolean };

/**
 * Opens the gallery for pictures at quality 0.8: the local addresses of those picked, in the
 * order picked, or null when the user cancelled. Rejects when the picker fails.
 */
export async function pickImages({ multiple, crop }: PickOptions): Promise<string[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    allowsEditing: crop,
    quality: 0.8,
  });
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) => asset.uri);
}
