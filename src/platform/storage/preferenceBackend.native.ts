import Storage from 'expo-sqlite/kv-store';

import type { KeyValueBackend } from './PreferenceStore';

/**
 * SQLite through expo-sqlite's kv-store. Unlike AsyncStorage on Android it has
 * no 6 MB total or 2 MB per-value cap, which a long journal kept as one value
 * would reach.
 */
export async function createPreferenceBackend(): Promise<KeyValueBackend> {
  return {
    getItem: (key) => Storage.getItem(key),
    setItem: (key, value) => Storage.setItem(key, value),
    async removeItem(key) {
      await Storage.removeItem(key);
    },
    getAllKeys: () => Storage.getAllKeys(),
  };
}
