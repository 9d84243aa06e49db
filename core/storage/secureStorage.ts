import { createSecureStorage } from './secureStorageBase';

export type { SecureStorage } from './secureStorageBase';

// The browser has no secure key store: the web build keeps its token in localStorage.
function browserStore(): Storage {
  if (
    typeof globalThis === 'undefined' ||
    !('localStorage' in globalThis) ||
    !globalThis.localStorage
  ) {
    throw new Error('localStorage is not available');
  }
  return globalThis.localStorage;
}

export const secureStorage = createSecureStorage({
  async getItem(key) {
    return browserStore().getItem(key);
  },
  async setItem(key, value) {
    browserStore().setItem(key, value);
  },
  async removeItem(key) {
    browserStore().removeItem(key);
  },
});
