// The phone picker through expo-image-picker's own JavaScript; only its native module is faked,
// replying as the package's Android module does ({canceled, assets} records).
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { imagePicker } from './imagePicker';

/**
 * The cast holds only while the native function is a jest mock; the resets and queued replies
 * below depend on that.
 */
const nativeLaunch = ExponentImagePicker.launchImageLibraryAsync as jest.Mock;

/** An asset as the Android module's ImagePickerAsset record arrives in JavaScript. */
function androidAsset(name: string, extra: Record<string, unknown> = {}) {
  return {
    assetId: null,
    type: 'image',
    uri: `file:///data/user/0/app/cache/ImagePicker/${name}`,
    width: 1080,
    height: 1920,
    fileName: name,
    fileSize: 204800,
    mimeType: 'image/jpeg',
    base64: null,
    exif: null,
    duration: null,
    rotation: null,
    ...extra,
  };
}

// A reset also discards queued replies, so one left unused cannot answer the next test, and
// `mock.calls[0]` is the running test's own first call.
beforeEach(() => nativeLaunch.mockReset());

describe('gallery picker on the phone', () => {
  it('asks the native picker for images only at quality 0.8 without a crop step', async () => {
    nativeLaunch.mockResolvedValueOnce({ canceled: false, assets: [androidAsset('a.jpeg')] });
    const picked = await imagePicker.pickImages();
    expect(nativeLaunch).toHaveBeenCalledTimes(1);
    // Comparing the whole object also shows that neither `aspect` nor `selectionLimit` is set:
    // pickerOptions adds them only for a crop with a frame or a multiple pick with a non-zero
    // limit.
    expect(nativeLaunch.mock.calls[0][0]).toEqual({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    // The record's other fields, such as fileSize and exif, are gone because toPicked copies just
    // these five.
    expect(picked).toEqual([
      {
        uri: 'file:///data/user/0/app/cache/ImagePicker/a.jpeg',
        width: 1080,
        height: 1920,
        fileName: 'a.jpeg',
        mimeType: 'image/jpeg',
      },
    ]);
  });

  // In the second row `multiple` wins over `crop`, so allowsEditing goes out false although a crop
  // was asked for.
  it.each([
    [
      'a crop with its frame',
      { crop: true, aspect: [1, 1] as [number, number] },
      { allowsEditing: true, aspect: [1, 1] },
    ],
    [
      'several pictures up to a limit (no crop then)',
      { multiple: true, limit: 6, crop: true },
      { allowsEditing: false, allowsMultipleSelection: true, selectionLimit: 6 },
    ],
  ])('passes %s', async (_name, options, expected) => {
    // A cancelled reply is enough here, as only the options sent out are checked.
    nativeLaunch.mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker.pickImages(options);
    expect(nativeLaunch.mock.calls[0][0]).toMatchObject({ quality: 0.8, ...expected });
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a reply without assets', { canceled: false, assets: null }],
    ['a picker that was already open', { canceled: true }],
  ])('gives no picture for %s', async (_name, reply) => {
    // The replies stop at different guards in pickedImages: a cancelled one at `canceled`, the one
    // with null assets at the array check.
    nativeLaunch.mockResolvedValueOnce(reply);
    await expect(imagePicker.pickImages()).resolves.toEqual([]);
  });

  it('drops videos and assets without an address', async () => {
    // The clip fails the type test and the blank entry the address test, which leaves one of
    // three. A missing file name does not drop a picture; it stays null.
    nativeLaunch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        androidAsset('clip.mp4', { type: 'video', mimeType: 'video/mp4' }),
        androidAsset('blank.jpg', { uri: '' }),
        androidAsset('kept.png', { mimeType: 'image/png', fileName: null }),
      ],
    });
    const picked = await imagePicker.pickImages({ multiple: true });
    expect(picked.map((p) => [p.uri.split('/').pop(), p.fileName, p.mimeType])).toEqual([
      ['kept.png', null, 'image/png'],
    ]);
  });

  it('passes a failure of the native module on to the caller', async () => {
    // pickImages awaits the launch without a catch, so the rejection reaches the caller and is not
    // turned into an empty list.
    nativeLaunch.mockRejectedValueOnce(new Error('ERR_MISSING_ACTIVITY'));
    await expect(imagePicker.pickImages()).rejects.toThrow('ERR_MISSING_ACTIVITY');
  });
});
