import { STORAGE_KEYS } from './keys';
import { storage } from './storage';

type CacheEntry = { value: unknown; expireAt: number };

function isEntry(entry: unknown): entry is CacheEntry {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as CacheEntry).expireAt === 'number' &&
    Number.isFinite((entry as CacheEntry).expireAt)
  );
}

/** Expiring entries over `storage`, each under CACHE_PREFIX + key. */
export const cache = {
  /** Stores the value for `lifetime` seconds (default one hour). */
  set(key: string, value: unknown, lifetime = 3600): Promise<void> {
    const entry: CacheEntry = { value, expireAt: Date.now() + lifetime * 1000 };
    return storage.set(STORAGE_KEYS.CACHE_PREFIX + key, entry);
  },

  /** The value, or null when absent or expired; an entry read exactly at its expiry is still valid. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const entry = await storage.get(STORAGE_KEYS.CACHE_PREFIX + key);
    if (entry === null) return null;
    if (!isEntry(entry) || Date.now() > entry.expireAt) {
      await cache.remove(key).catch(() => undefined);
      return null;
    }
    return (entry.value ?? null) as T | null;
  },

  remove(key: string): Promise<void> {
    return storage.remove(STORAGE_KEYS.CACHE_PREFIX + key);
  },

  async clear(): Promise<void> {
    const keys = await storage.getAllKeys();
    await Promise.all(
      keys
        .filter((key) => key.startsWith(STORAGE_KEYS.CACHE_PREFIX))
        .map((key) => storage.remove(key)),
    );
  },
};
