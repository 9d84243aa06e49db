/** Names of everything the app keeps on the phone; each is stored under its own name. */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  USER_INFO: 'USER_INFO',
  VIEW_MODE: 'VIEW_MODE',
  PRIVACY_AGREED: 'PRIVACY_AGREED',
  TEMP_TOKEN: 'TEMP_TOKEN',
  PROFILE_COMPLETED: 'PROFILE_COMPLETED',
  USER_PREFERENCES: 'USER_PREFERENCES',
  FIRST_LAUNCH: 'FIRST_LAUNCH',
  LANGUAGE: 'LANGUAGE',
  THEME: 'THEME',
  /** Prefix of every cache entry. */
  CACHE_PREFIX: 'CACHE_',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
