// Shrinking a picture before it is uploaded, over expo-image-manipulator (its own web build draws
// on a canvas, so the same calls serve the browser).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type CompressOptions = {
  /** The width to scale to; the height follows in proportion. */
  width: number;
  /** JPEG compression from 0 to 1. */
  compress: number;
};

/** The address of a JPEG copy of the picture at `uri`, scaled to the given width. */
export async function compressImage(
  uri: string,
  { width, compress }: CompressOptions,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  const image = await context.resize({ width }).renderAsync();
  const result = await image.saveAsync({ compress, format: SaveFormat.JPEG });
  if (!result || typeof result.uri !== 'string' || result.uri === '') {
    throw new Error('压缩结果无效');
  }
  return result.uri;
}
