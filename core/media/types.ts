/** One picture chosen from the phone's gallery (or, in the browser, from the file chooser). */
export type PickedImage = {
  /** The picture's local address: a file: or content: URI on the phone, a blob: URL on the web. */
  uri: string;
  width: number;
  height: number;
  fileName: string | null;
  mimeType: string | null;
};

export type PickImageOptions = {
  /** Offer the crop step after the choice (one picture only). */
  crop?: boolean;
  /** The crop frame's aspect ratio, e.g. [1, 1]. */
  aspect?: [number, number];
  /** More than one picture at a time; `limit` caps how many (0 = no cap). */
  multiple?: boolean;
  limit?: number;
};

/** The gallery picker: resolves with the chosen pictures, an empty list when cancelled. */
export type ImagePickerAdapter = {
  pickImages(options?: PickImageOptions): Promise<PickedImage[]>;
};
