/*
 * Checks how an image address becomes an upload's file name and MIME type, and what the phone's
 * version of appendFilePart puts into the form.
 */
import { appendFilePart } from '@/core/api/fileParts';
import { describeUpload } from '@/core/api/formData';

describe('upload file name and MIME type', () => {
  // Only the text after the last dot counts, so "v1.2.heic" gives heic. In "odd.x-y" the hyphen is
  // no word character, the pattern finds no extension, and the JPEG default applies, as it does
  // for "1234".
  it.each([
    ['file:///storage/DCIM/IMG_20.JPG', 'IMG_20.JPG', 'image/jpeg'],
    ['file:///cache/photo.jpg', 'photo.jpg', 'image/jpeg'],
    ['file:///cache/pic.JPEG', 'pic.JPEG', 'image/jpeg'],
    ['file:///cache/photo.png', 'photo.png', 'image/png'],
    ['file:///cache/Shot.PNG', 'Shot.PNG', 'image/png'],
    ['file:///cache/v1.2.heic', 'v1.2.heic', 'image/heic'],
    ['content://media/external/images/media/1234', '1234', 'image/jpeg'],
    ['file:///cache/odd.x-y', 'odd.x-y', 'image/jpeg'],
    ['file:///cache/', 'image.jpg', 'image/jpeg'],
  ])('%s goes up as %s, %s', (uri, name, type) => {
    expect(describeUpload(uri)).toEqual({ uri, name, type });
  });
});

describe('file part on the phone', () => {
  it('hands React Native the address, name and type of the image', async () => {
    // A bare mock replaces FormData so that the plain object handed over can be compared directly.
    const append = jest.fn();
    const form = { append } as unknown as FormData;
    await appendFilePart(form, 'file', describeUpload('file:///cache/IMG_20.JPG'));
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/IMG_20.JPG',
      name: 'IMG_20.JPG',
      type: 'image/jpeg',
    });
  });
});
