/** How saving a picture to the phone's gallery ended. */
export type GallerySaveResult =
  /** The picture is in the gallery. */
  | { status: 'saved' }
  /** The user did not allow the app to add pictures. */
  | { status: 'denied' }
  /** This build cannot save to a gallery (the browser). */
  | { status: 'unavailable' };

export type GallerySaver = {
  /**
   * Saves the picture at `uri` (an http(s) address, downloaded into the cache first, or a local
   * file) to the gallery. Rejects when the download or the save fails.
   */
  saveImage(uri: string): Promise<GallerySaveResult>;
};
