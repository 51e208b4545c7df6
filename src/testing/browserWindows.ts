import type { AppEnvironment } from '../providers/AppEnvironment';
import { claimOverLocks, heldOverLocks, type LockRequester } from '../platform/storage/lockClaims';
import { TypedPreferenceStore, type KeyValueBackend } from '../platform/storage/PreferenceStore';

/**
 * Web Locks as the browser keeps them for the tabs of one site: a lock is
 * held by one tab at a time, `ifAvailable` answers null at once when it is
 * held (by another tab or the same one), and closing a tab drops its locks.
 */
export class FakeLocks {
  private readonly held = new Map<string, number>();
  private tabs = 0;

  /** The lock manager of one more tab, and the call that closes that tab. */
  openTab(): { locks: LockRequester; close: () => void } {
    const tab = ++this.tabs;
    let open = true;
    const locks: LockRequester = {
      request: async (name, _options, callback) => {
        if (!open || this.held.has(name)) return callback(null);
        this.held.set(name, tab);
        try {
          return await callback({ name });
        } finally {
          if (this.held.get(name) === tab) this.held.delete(name);
        }
      },
      query: async () => ({ held: [...this.held.keys()].map((name) => ({ name })) }),
    };
    const close = () => {
      open = false;
      for (const [name, holder] of this.held) if (holder === tab) this.held.delete(name);
    };
    return { locks, close };
  }
}

/**
 * Browser tabs of the app over one stored backend: each tab has its own
 * preference store, as each tab runs its own copy of the app, and their
 * claims are Web Locks (see `FakeLocks`). A tab opened later is a later run.
 */
export function browserTabs(backend: KeyValueBackend, base: AppEnvironment) {
  const locks = new FakeLocks();
  return () => {
    const tab = locks.openTab();
    const store = new TypedPreferenceStore({
      getItem: (key) => backend.getItem(key),
      setItem: (key, value) => backend.setItem(key, value),
      removeItem: (key) => backend.removeItem(key),
      getAllKeys: () => backend.getAllKeys(),
      claim: claimOverLocks(tab.locks, ''),
      isClaimed: heldOverLocks(tab.locks, ''),
    });
    const environment: AppEnvironment = { ...base, preferences: async () => store };
    return { environment, close: tab.close };
  };
}
