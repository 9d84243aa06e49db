export { STORAGE_KEYS } from './keys';
export type { StorageKey } from './keys';
export { secureStorage } from './secureStorage';
export type { SecureStorage } from './secureStorage';
export { storage } from './storage';
export { cache } from './cache';
