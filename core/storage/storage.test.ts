/*
 * Exercises the JSON storage, the secure token storage and the expiring cache through their public
 * methods, then looks underneath at AsyncStorage or the fake secure store to see what was written.
 * Failures are injected for a single call, so the calls after it work again. The tests reuse short
 * keys such as 'k' and expect exact key lists, so they need storage that is empty when each one
 * starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, cache, secureStorage, storage } from '@/core/storage';
import { __secureStore } from '@/test/fakes/secureStore';

beforeEach(() => {
  // The failure cases make the storage code log on purpose; stubbing the console keeps that out of
  // the test output.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some cache tests freeze the clock. Undoing it here works even when an assertion has failed
  // halfway.
  jest.useRealTimers();
});

describe('storage', () => {
  it('writes JSON and reads it back decoded', async () => {
    await storage.set('k', { a: [1, '二'] });
    // Looking at the raw text pins the stored format, which a round trip alone would not show.
    expect(await AsyncStorage.getItem('k')).toBe('{"a":[1,"二"]}');
    expect(await storage.get('k')).toEqual({ a: [1, '二'] });
  });

  it.each([
    ['absent key', null],
    ['text that is not JSON', 'not json{'],
    ['empty text', ''],
  ])('get gives null for %s', async (_name, raw) => {
    // A null row writes nothing at all, while the empty text is really stored, so the two cases
    // take different paths through `get`.
    if (raw !== null) await AsyncStorage.setItem('k', raw);
    expect(await storage.get('k')).toBeNull();
  });

  it('get gives null when reading fails', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('io'));
    expect(await storage.get(STORAGE_KEYS.USER_INFO)).toBeNull();
  });

  it.each([
    ['set', () => storage.set('k', 1), 'setItem'],
    ['remove', () => storage.remove('k'), 'removeItem'],
    ['clear', () => storage.clear(), 'clear'],
    ['multiSet', () => storage.multiSet({ a: 1 }), 'multiSet'],
  ] as const)('%s throws the storage failure on', async (_name, run, method) => {
    // The third column names the AsyncStorage function to fail; `as const` keeps it a literal type
    // so it can index the module.
    (AsyncStorage[method] as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
  });

  it('multiGet decodes, gives undecodable text raw and skips empty texts', async () => {
    await AsyncStorage.setItem('a', '{"x":1}');
    await AsyncStorage.setItem('b', 'raw text');
    await AsyncStorage.setItem('c', '');
    // 'c' and 'missing' get no property at all, and 'b' comes back raw where `storage.get` would
    // give null.
    expect(await storage.multiGet(['a', 'b', 'c', 'missing'])).toEqual({
      a: { x: 1 },
      b: 'raw text',
    });
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('io'));
    expect(await storage.multiGet(['a'])).toEqual({});
  });

  it('multiSet writes every entry JSON-encoded; getAllKeys lists them, or [] on failure', async () => {
    await storage.multiSet({ a: 1, b: 'two' });
    expect(await AsyncStorage.getItem('b')).toBe('"two"');
    // Sorted because the order in which keys are listed is not part of what is promised.
    expect((await storage.getAllKeys()).sort()).toEqual(['a', 'b']);
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('io'));
    expect(await storage.getAllKeys()).toEqual([]);
  });

  // The text 'true' and the number 1 survive the JSON round trip unchanged, so the strict
  // comparison with true turns them down.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('getProfileCompleted with %p stored gives %p', async (stored, expected) => {
    await storage.set(STORAGE_KEYS.PROFILE_COMPLETED, stored);
    expect(await storage.getProfileCompleted()).toBe(expected);
  });

  it('isFirstLaunch is true once, then false, stored for later starts', async () => {
    // This first call also writes the flag, which is why the next one already gives false.
    expect(await storage.isFirstLaunch()).toBe(true);
    expect(await storage.isFirstLaunch()).toBe(false);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.FIRST_LAUNCH)).toBe('false');
    // What a later start finds is only what was stored.
    expect(await storage.isFirstLaunch()).toBe(false);
  });

  it('isFirstLaunch is false when FIRST_LAUNCH holds any value', async () => {
    await storage.set(STORAGE_KEYS.FIRST_LAUNCH, 'whatever');
    expect(await storage.isFirstLaunch()).toBe(false);
  });
});

describe('secureStorage', () => {
  it('stores raw strings and reads null when absent or failing', async () => {
    await secureStorage.set('k', 'Bearer x');
    // No quotes around the value: unlike `storage`, the secure side does not JSON-encode.
    expect(__secureStore.items.get('k')).toBe('Bearer x');
    expect(await secureStorage.get('missing')).toBeNull();
    // The key exists at this point, so the null below can only come from the failed read.
    __secureStore.failNext('get');
    expect(await secureStorage.get('k')).toBeNull();
  });

  it.each([
    ['set', () => secureStorage.set('k', 'v'), 'set'],
    ['remove', () => secureStorage.remove('k'), 'delete'],
  ] as const)('%s throws the failure on', async (_name, run, op) => {
    __secureStore.failNext(op);
    await expect(run()).rejects.toThrow();
  });

  it('setToken stores the refresh token only when given one', async () => {
    await secureStorage.setToken('a');
    expect(await secureStorage.getToken()).toEqual({ accessToken: 'a', refreshToken: null });
    await secureStorage.setToken('b', 'r');
    expect(await secureStorage.getToken()).toEqual({ accessToken: 'b', refreshToken: 'r' });
  });

  it('clearToken stops at a failed first removal', async () => {
    await secureStorage.setToken('a', 'r');
    // This hits the access token's removal, so the refresh token's is never tried and both are
    // still there. The second `clearToken` then removes the pair.
    __secureStore.failNext('delete');
    await expect(secureStorage.clearToken()).rejects.toThrow();
    expect(await secureStorage.getToken()).toEqual({ accessToken: 'a', refreshToken: 'r' });
    await secureStorage.clearToken();
    expect(await secureStorage.getToken()).toEqual({ accessToken: null, refreshToken: null });
  });
});

describe('cache', () => {
  const NOW = new Date('2026-03-01T08:00:00Z').getTime();

  it('stores { value, expireAt } under CACHE_ + key with a one-hour default', async () => {
    jest.useFakeTimers({ now: NOW });
    await cache.set('tags', [1, 2]);
    // With the clock frozen at NOW the expiry is exact: 3600 seconds times 1000 milliseconds.
    expect(await storage.get('CACHE_tags')).toEqual({ value: [1, 2], expireAt: NOW + 3600 * 1000 });
  });

  // A lifetime of 60 seconds puts `expireAt` at NOW + 60000. The entry still counts at that very
  // millisecond and is gone one later.
  it.each([
    ['one millisecond before expireAt', -1, 'v'],
    ['exactly at expireAt', 0, 'v'],
    ['one millisecond after expireAt', 1, null],
  ])('get %s', async (_name, offset, expected) => {
    jest.useFakeTimers({ now: NOW });
    await cache.set('k', 'v', 60);
    jest.setSystemTime(NOW + 60 * 1000 + offset);
    expect(await cache.get('k')).toBe(expected);
    // Reading an expired entry also deletes it, so its key is listed only while the value is still
    // given.
    expect((await storage.getAllKeys()).includes('CACHE_k')).toBe(expected !== null);
  });

  it('get gives null for an absent or malformed entry', async () => {
    expect(await cache.get('none')).toBeNull();
    // This decodes well but to a string, so it lacks the { value, expireAt } shape.
    await storage.set('CACHE_bad', 'just text');
    expect(await cache.get('bad')).toBeNull();
  });

  it('clear removes every CACHE_ key and nothing else', async () => {
    await cache.set('a', 1);
    await cache.set('b', 2);
    await storage.set(STORAGE_KEYS.USER_INFO, { id: 1 });
    // Without the underscore this key does not match the prefix and has to survive the clearing.
    await storage.set('CACHEX', 3);
    await cache.clear();
    expect((await storage.getAllKeys()).sort()).toEqual(['CACHEX', STORAGE_KEYS.USER_INFO]);
  });
});
