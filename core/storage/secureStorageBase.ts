/*
 * Puts one error policy around a platform's raw key store and adds helpers for the token pair.
 * Values pass through as plain strings with no encoding, and only key names reach the log. The
 * token methods call the wrapped `set`, `get` and `remove` rather than the backend, so they follow
 * the same policy, and they handle the access token before the refresh token.
 */
import { STORAGE_KEYS } from './keys';

/** The raw operations of a secure key store; each platform supplies its own. */
export type SecureBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SecureStorage = {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  setToken(accessToken: string, refreshToken?: string): Promise<void>;
  getToken(): Promise<{ accessToken: string | null; refreshToken: string | null }>;
  clearToken(): Promise<void>;
};

/** Secure storage over a platform backend. Reads never throw; writes and removals do. */
export function createSecureStorage(backend: SecureBackend): SecureStorage {
  const secure: SecureStorage = {
    async set(key, value) {
      try {
        await backend.setItem(key, value);
      } catch (error) {
        console.error(`[Storage] secure write failed: ${key}`);
        throw error;
      }
    },
    async get(key) {
      try {
        const value = await backend.getItem(key);
        // Anything but a string counts as absent, so callers only have to test for null.
        return typeof value === 'string' ? value : null;
      } catch {
        console.error(`[Storage] secure read failed: ${key}`);
        // A caller cannot tell this null from an absent key; only the log shows the difference.
        return null;
      }
    },
    async remove(key) {
      try {
        await backend.removeItem(key);
      } catch (error) {
        console.error(`[Storage] secure removal failed: ${key}`);
        throw error;
      }
    },
    async setToken(accessToken, refreshToken) {
      await secure.set(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
      // An omitted or empty refresh token writes nothing, so one stored earlier stays in place.
      if (refreshToken) await secure.set(STORAGE_KEYS.REFRESH_TOKEN, refreshToken);
    },
    async getToken() {
      const accessToken = await secure.get(STORAGE_KEYS.ACCESS_TOKEN);
      const refreshToken = await secure.get(STORAGE_KEYS.REFRESH_TOKEN);
      return { accessToken, refreshToken };
    },
    async clearToken() {
      // If this removal rejects, the next line is not reached and both tokens remain stored.
      await secure.remove(STORAGE_KEYS.ACCESS_TOKEN);
      await secure.remove(STORAGE_KEYS.REFRESH_TOKEN);
    },
  };
  return secure;
}
