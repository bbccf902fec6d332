import type { SecureStoragePort } from './types';

// A browser has no keychain; its local storage is what there is, under the same key names that
// device storage uses there, so a session stored before stays.
export const secureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
} satisfies SecureStoragePort;
