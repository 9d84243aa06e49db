export type ImageResizer = {
  /** A JPEG copy of the picture at `width` pixels (height in proportion); gives its address. */
  toJpegWidth(uri: string, width: number, compress: number): Promise<string>;
};
