/** A web address the saver downloads first: http or https, in lower case, with "://". */
export function isWebAddress(uri: string): boolean {
  return uri.startsWith('http://') || uri.startsWith('https://');
}

const KNOWN_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'];

/** The picture's extension from its address, query left out: one of the known four, else "jpg". */
export function imageExtension(uri: string): string {
  const path = uri.split('?')[0] ?? '';
  const match = /\.([A-Za-z]+)$/.exec(path);
  const ext = match ? match[1].toLowerCase() : '';
  return KNOWN_EXTENSIONS.includes(ext) ? ext : 'jpg';
}

/** The cache file a downloaded picture goes to. */
export function downloadFileName(uri: string, now: number): string {
  return `avatar-${now}.${imageExtension(uri)}`;
}
