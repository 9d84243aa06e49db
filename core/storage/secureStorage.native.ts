import * as SecureStore from 'expo-secure-store';

import { createSecureStorage } from './secureStorageBase';

export type { SecureStorage } from './secureStorageBase';

/** The phone's secure key store (Android Keystore through expo-secure-store). */
export const secureStorage = createSecureStorage({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
