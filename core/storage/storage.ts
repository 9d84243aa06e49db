/*
 * Keeps JSON values in AsyncStorage and puts named accessors with fixed keys on top. Reads that
 * fail are logged and give an empty answer (null, [] or {}), while failed writes and removals are
 * logged and rethrown so the caller can hold back its own changes. The accessors go through
 * `storage.set`, `storage.get` and `storage.remove` and so share that behaviour. They name the
 * `storage` constant instead of `this`, so they also work when passed around detached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './keys';

// Plain key-value storage: every value is written JSON-encoded and read back decoded.
// Only key names are ever logged, never values.

function decode(text: string): { ok: true; value: unknown } | { ok: false } {
  // The tagged result keeps the valid text null, whose value is null, apart from text that fails
  // to parse; `multiGet` treats the two differently.
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export const storage = {
  async set(key: string, value: unknown): Promise<void> {
    try {
      // `JSON.stringify(undefined)` gives undefined instead of text, so undefined is stored as
      // null.
      await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
    } catch (error) {
      console.error(`[Storage] write failed: ${key}`);
      throw error;
    }
  },

  async get<T = unknown>(key: string): Promise<T | null> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch {
      console.error(`[Storage] read failed: ${key}`);
      return null;
    }
    // An absent key is a normal answer and is not logged.
    if (text === null || text === undefined) return null;
    const decoded = decode(text);
    // Empty text ends here too, since `JSON.parse` rejects it.
    if (!decoded.ok) {
      console.error(`[Storage] stored value does not decode: ${key}`);
      return null;
    }
    // The cast to T checks nothing, so a caller that depends on the shape has to test it. A stored
    // null reads the same as an absent key.
    return (decoded.value ?? null) as T | null;
  },

  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.error(`[Storage] removal failed: ${key}`);
      throw error;
    }
  },

  // Empties AsyncStorage as a whole, including entries that were not written through this object.
  async clear(): Promise<void> {
    try {
      await AsyncStorage.clear();
    } catch (error) {
      console.error('[Storage] clearing failed');
      throw error;
    }
  },

  async getAllKeys(): Promise<string[]> {
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch {
      console.error('[Storage] key listing failed');
      // An empty list can therefore mean a failed listing as well as an empty store.
      return [];
    }
  },

  /**
   * Removes every entry whose key begins with `prefix` in one multi-removal and gives how many
   * there were. Unlike `getAllKeys`, a failed listing throws, so the caller learns of it.
   */
  async removeByPrefix(prefix: string): Promise<number> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      // With no match the native call is skipped and the count is 0.
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
      return keys.length;
    } catch (error) {
      console.error(`[Storage] removal by prefix failed: ${prefix}`);
      throw error;
    }
  },

  /** Every key with a non-empty stored text; a text that does not decode is given raw. */
  async multiGet(keys: string[]): Promise<Record<string, unknown>> {
    try {
      const pairs = await AsyncStorage.multiGet(keys);
      const result: Record<string, unknown> = {};
      for (const [key, text] of pairs) {
        // A missing key arrives with null text and is left out, so the result may have fewer
        // properties than keys asked for.
        if (typeof text !== 'string' || text === '') continue;
        const decoded = decode(text);
        result[key] = decoded.ok ? decoded.value : text;
      }
      return result;
    } catch {
      console.error('[Storage] multi read failed');
      return {};
    }
  },

  async multiSet(entries: Record<string, unknown>): Promise<void> {
    try {
      await AsyncStorage.multiSet(
        Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value ?? null)]),
      );
    } catch (error) {
      console.error('[Storage] multi write failed');
      throw error;
    }
  },

  setUserInfo(user: unknown) {
    return storage.set(STORAGE_KEYS.USER_INFO, user);
  },
  getUserInfo<T = unknown>() {
    return storage.get<T>(STORAGE_KEYS.USER_INFO);
  },
  clearUserInfo() {
    return storage.remove(STORAGE_KEYS.USER_INFO);
  },

  setViewMode(mode: string) {
    return storage.set(STORAGE_KEYS.VIEW_MODE, mode);
  },
  getViewMode() {
    return storage.get<string>(STORAGE_KEYS.VIEW_MODE);
  },
  clearViewMode() {
    return storage.remove(STORAGE_KEYS.VIEW_MODE);
  },

  setPreferences(preferences: unknown) {
    return storage.set(STORAGE_KEYS.USER_PREFERENCES, preferences);
  },
  getPreferences<T = unknown>() {
    return storage.get<T>(STORAGE_KEYS.USER_PREFERENCES);
  },

  setTempToken(token: string) {
    return storage.set(STORAGE_KEYS.TEMP_TOKEN, token);
  },
  getTempToken() {
    return storage.get<string>(STORAGE_KEYS.TEMP_TOKEN);
  },
  clearTempToken() {
    return storage.remove(STORAGE_KEYS.TEMP_TOKEN);
  },

  setProfileCompleted(completed: boolean) {
    return storage.set(STORAGE_KEYS.PROFILE_COMPLETED, completed);
  },
  clearProfileCompleted() {
    return storage.remove(STORAGE_KEYS.PROFILE_COMPLETED);
  },
  async getProfileCompleted(): Promise<boolean> {
    // Absent, unreadable and merely truthy values such as 1 all give false.
    return (await storage.get(STORAGE_KEYS.PROFILE_COMPLETED)) === true;
  },

  /** True on the very first call ever; stores false under FIRST_LAUNCH so every later call is false. */
  async isFirstLaunch(): Promise<boolean> {
    const stored = await storage.get(STORAGE_KEYS.FIRST_LAUNCH);
    if (stored !== null) return false;
    // If this write fails the call rejects, so true is given only after the flag has been stored.
    await storage.set(STORAGE_KEYS.FIRST_LAUNCH, false);
    return true;
  },
};
