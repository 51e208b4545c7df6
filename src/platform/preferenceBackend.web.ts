import type { KeyValueBackend } from './PreferenceStore';

/** The browser's localStorage, so its developer tools show exactly the app's keys and texts. */
export async function createPreferenceBackend(): Promise<KeyValueBackend> {
  const storage = window.localStorage;
  return {
    async getItem(key) {
      return storage.getItem(key);
    },
    async setItem(key, value) {
      // Throws QuotaExceededError when the browser's quota is full; callers report it.
      storage.setItem(key, value);
    },
    async removeItem(key) {
      storage.removeItem(key);
    },
    async getAllKeys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
