/*
 * Runs compressImage over a faked manipulator context and checks what reaches the native calls and
 * what comes back. Each test spies on ImageManipulator.manipulate, and the fake context records
 * the resize and save options in an object the test can read afterwards. The failing cases are a
 * save result without an address and an error thrown while the picture is opened.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressImage } from './imageCompress';

/** The native module's context as the Android module hands it back: chainable, then a render. */
function nativeContext(saved: unknown) {
  // Filled only as the mocks are called, so a skipped step leaves its key out and the comparison
  // of the whole object fails.
  const calls: { resize?: unknown; save?: unknown } = {};
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn((size: unknown) => {
      calls.resize = size;
      return context;
    }),
    renderAsync: jest.fn(async () => ({
      width: 800,
      height: 450,
      saveAsync: jest.fn(async (options: unknown) => {
        calls.save = options;
        return saved;
      }),
    })),
  };
  return { context, calls };
}

describe('compressImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('scales to the width and saves a JPEG at the given compression', async () => {
    const { context, calls } = nativeContext({
      uri: 'file:///cache/out.jpg',
      width: 800,
      height: 450,
    });
    const manipulate = jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
    await expect(compressImage('file:///pick.png', { width: 800, compress: 0.8 })).resolves.toBe(
      'file:///cache/out.jpg',
    );
    expect(manipulate).toHaveBeenCalledWith('file:///pick.png');
    expect(calls).toEqual({ resize: { width: 800 }, save: { compress: 0.8, format: 'jpeg' } });
  });

  it('rejects a result without an address and a failing native module', async () => {
    jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(nativeContext({}).context as never);
    await expect(compressImage('file:///a.png', { width: 800, compress: 0.8 })).rejects.toThrow();
    // Replaces the reply set above on the same spy. The throw is synchronous, but inside the async
    // compressImage it becomes a rejection.
    jest.spyOn(ImageManipulator, 'manipulate').mockImplementation(() => {
      throw new Error('decode failed');
    });
    await expect(compressImage('file:///a.png', { width: 800, compress: 0.8 })).rejects.toThrow(
      'decode failed',
    );
  });
});
