import { claimOverLocks, heldOverLocks } from './lockClaims';
import type { KeyValueBackend } from './PreferenceStore';

/**
 * The browser's localStorage, so its developer tools show exactly the app's
 * keys and texts. Several tabs share it: each hears the others' writes
 * through the storage event, read-merge-writes take a Web Lock, and claims
 * (of kept drafts) are Web Locks held while the tab is open.
 */
export async function createPreferenceBackend(): Promise<KeyValueBackend> {
  // Throws (SecurityError) when the browser blocks storage for the site.
  const storage = window.localStorage;
  // Touching it once makes a blocked or broken storage fail here, at start.
  storage.getItem('');
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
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
    watchOtherWindows(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === storage) listener(event.key);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
    // Without Web Locks (old browsers) writes are serialised within the tab only.
    withLock: locks
      ? <T>(name: string, task: () => Promise<T>) =>
          locks.request(`calmbrook:${name}`, task) as Promise<T>
      : undefined,
    claim: locks ? claimOverLocks(locks, 'calmbrook-claim:') : undefined,
    isClaimed: locks ? heldOverLocks(locks, 'calmbrook-claim:') : undefined,
  };
}
