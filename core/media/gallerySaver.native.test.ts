/**
 * The gallery saver on the phone, over expo-media-library's and expo-file-system's own
 * JavaScript with only their native modules faked, replying as their Android modules do.
 */
import { downloadFileName, imageExtension } from './gallerySaverCore';

type Call = { method: string; args: unknown[] };

/**
 * State shared by the fakes and the tests. The `mock` prefix is what allows the hoisted
 * `jest.mock` factory to refer to it, and the fakes read the fields at call time, so a test may
 * change them before or after `load`.
 */
const mockNative = {
  calls: [] as Call[],
  permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  downloadStatus: 200,
  downloadError: null as Error | null,
  saveError: null as Error | null,
};

function mockRecord(method: string, args: unknown[]) {
  mockNative.calls.push({ method, args });
}

jest.unmock('expo-file-system/legacy');
jest.unmock('expo-media-library');
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const media = {
    requestPermissionsAsync: async (...args: unknown[]) => {
      mockRecord('requestPermissionsAsync', args);
      return mockNative.permission;
    },
    // Recorded before it may throw, so a refused save still shows up among the calls.
    saveToLibraryAsync: async (...args: unknown[]) => {
      mockRecord('saveToLibraryAsync', args);
      if (mockNative.saveError) throw mockNative.saveError;
    },
  };
  const files = {
    cacheDirectory: 'file:///data/user/0/app/cache/',
    bundleDirectory: 'asset:///',
    documentDirectory: 'file:///data/user/0/app/files/',
    deleteAsync: async (...args: unknown[]) => mockRecord('deleteAsync', args),
    // Android answers { uri, status, headers } whatever the HTTP status was.
    downloadAsync: async (url: string, uri: string, options: unknown) => {
      mockRecord('downloadAsync', [url, uri, options]);
      if (mockNative.downloadError) throw mockNative.downloadError;
      return { uri, status: mockNative.downloadStatus, headers: {} };
    },
  };
  return {
    ...actual,
    // Only the one module name is answered with a fake; every other lookup goes to the real
    // function.
    requireNativeModule: (name: string) =>
      name === 'ExpoMediaLibrary' ? media : actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      name === 'ExponentFileSystem' ? files : actual.requireOptionalNativeModule(name),
  };
});

/**
 * Clears the module registry so that each test evaluates the saver and the packages under it
 * afresh. `mockNative` belongs to the test file and is not recreated, so newly built fakes still
 * record into it.
 */
function load() {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./gallerySaver.native') as typeof import('./gallerySaver.native')).gallerySaver;
}

const methods = () => mockNative.calls.map((c) => c.method);

beforeEach(() => {
  mockNative.calls = [];
  mockNative.permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  mockNative.downloadStatus = 200;
  mockNative.downloadError = null;
  mockNative.saveError = null;
  // A fixed clock makes the cache file name predictable: the PNG below becomes
  // `avatar-1700000000000.png`.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => jest.restoreAllMocks());

describe('the gallery saver on the phone', () => {
  it('asks for write access only, downloads a web picture into the cache and saves that file', async () => {
    const saver = load();
    // The address carries two traps: an upper-case extension, and a query ending in `.jpg`. The
    // file name must take `png` from the path, in lower case.
    await expect(saver.saveImage('https://cdn.test/a/face.PNG?x=1.jpg')).resolves.toEqual({
      status: 'saved',
    });
    const target = 'file:///data/user/0/app/cache/avatar-1700000000000.png';
    expect(methods()).toEqual([
      'requestPermissionsAsync',
      'deleteAsync',
      'downloadAsync',
      'saveToLibraryAsync',
    ]);
    expect(mockNative.calls[0].args[0]).toBe(true);
    // With `idempotent`, deleting a file that is not there is no error, so a first download passes
    // this step too.
    expect(mockNative.calls[1].args).toEqual([target, { idempotent: true }]);
    // Compares just the address and the target; the third argument, the download options, is left
    // open.
    expect(mockNative.calls[2].args.slice(0, 2)).toEqual([
      'https://cdn.test/a/face.PNG?x=1.jpg',
      target,
    ]);
    expect(mockNative.calls[3].args).toEqual([target]);
  });

  it('saves a local file as it is, without a download', async () => {
    const saver = load();
    await saver.saveImage('file:///picked/me.jpg');
    // The missing `deleteAsync` counts as much as the missing download: the picked file is the
    // user's own, not a cache copy.
    expect(methods()).toEqual(['requestPermissionsAsync', 'saveToLibraryAsync']);
    expect(mockNative.calls[1].args).toEqual(['file:///picked/me.jpg']);
  });

  it('stops at a refused permission without downloading', async () => {
    mockNative.permission = {
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    };
    const saver = load();
    await expect(saver.saveImage('https://cdn.test/a.jpg')).resolves.toEqual({ status: 'denied' });
    expect(methods()).toEqual(['requestPermissionsAsync']);
  });

  // Each failure is set by a function run inside the test. Set while the table is built, it would
  // be wiped by the reset in `beforeEach`.
  it.each([
    ['an error page', () => (mockNative.downloadStatus = 404), /status 404/],
    ['a network failure', () => (mockNative.downloadError = new Error('timeout')), /timeout/],
    ['a refused save', () => (mockNative.saveError = new Error('media store full')), /full/],
  ])('rejects on %s and saves nothing it could not read', async (_name, arrange, message) => {
    arrange();
    const saver = load();
    await expect(saver.saveImage('http://cdn.test/a.webp')).rejects.toThrow(message);
    // The refused save is left out because there `saveToLibraryAsync` is rightly called and then
    // fails.
    if (mockNative.downloadError || mockNative.downloadStatus !== 200) {
      expect(methods()).not.toContain('saveToLibraryAsync');
    }
  });
});

describe('the cache file of a downloaded picture', () => {
  // Just the end of the path counts, and `jpg` is the fallback: `x.gif` is not kept as gif,
  // `x?name=y.png` has its dot in the query, and `x.png.` has nothing after its last dot.
  it.each([
    ['https://a.test/x.PNG', 'png'],
    ['https://a.test/x.jpeg', 'jpeg'],
    ['https://a.test/x.WebP?size=2', 'webp'],
    ['https://a.test/x.gif', 'jpg'],
    ['https://a.test/x', 'jpg'],
    ['https://a.test/x?name=y.png', 'jpg'],
    ['https://a.test/x.png.', 'jpg'],
  ])('%s is saved with the extension %s', (uri, ext) => {
    expect(imageExtension(uri)).toBe(ext);
    expect(downloadFileName(uri, 5)).toBe(`avatar-5.${ext}`);
  });
});
