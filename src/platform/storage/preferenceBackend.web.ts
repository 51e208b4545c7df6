import { clear, createStore, get, set } from 'idb-keyval';

import { claimOverLocks, heldOverLocks } from './lockClaims';
import type { KeyValueBackend } from './PreferenceStore';
import { withLedger, type Ledger, type LedgerStorage } from './writeLedger';

const LEDGER_DATABASE = 'calmbrook-writes';

/**
 * The browser's localStorage, so its developer tools show exactly the app's
 * keys and texts. Several tabs share it: each hears the others' writes
 * through the storage event, read-merge-writes take a Web Lock named after
 * their key and read what its last holder wrote (writeLedger.ts), and
 * claims (of kept drafts) are Web Locks held while the tab is open.
 */
export async function createPreferenceBackend(): Promise<KeyValueBackend> {
  // Throws (SecurityError) when the browser blocks storage for the site.
  const storage = window.localStorage;
  // Touching it once makes a blocked or broken storage fail here, at start.
  storage.getItem('');
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const ledger = openLedger();
  // The keys whose lock this tab holds now, and whether it wrote them meanwhile.
  const held = new Map<string, { wrote: boolean }>();
  const wrote = (key: string) => {
    const lock = held.get(key);
    if (lock) lock.wrote = true;
  };
  return {
    async getItem(key) {
      return storage.getItem(key);
    },
    async setItem(key, value) {
      // Throws QuotaExceededError when the browser's quota is full; callers report it.
      storage.setItem(key, value);
      wrote(key);
    },
    async removeItem(key) {
      storage.removeItem(key);
      wrote(key);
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
          locks.request(`calmbrook:${name}`, () => {
            const lock = { wrote: false };
            held.set(name, lock);
            const run =
              ledger === null
                ? task()
                : withLedger(ledger, tabCopy(storage), name, task, () => lock.wrote);
            return run.finally(() => held.delete(name));
          }) as Promise<T>
      : undefined,
    claim: locks ? claimOverLocks(locks, 'calmbrook-claim:') : undefined,
    isClaimed: locks ? heldOverLocks(locks, 'calmbrook-claim:') : undefined,
  };
}

/** The digests of what each lock's last holder wrote, in IndexedDB; null where there is none. */
function openLedger(): Ledger | null {
  if (typeof indexedDB === 'undefined') return null;
  const store = createStore(LEDGER_DATABASE, 'digests');
  return {
    get: (key) => get<string>(key, store),
    set: (key, digest) => set(key, digest, store),
  };
}

/** Forgets every digest: for when all the app's data is erased with it. */
export async function clearLedger(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  await clear(createStore(LEDGER_DATABASE, 'digests'));
}

function tabCopy(storage: Storage): LedgerStorage {
  return {
    read: (key) => storage.getItem(key),
    // Not the wall clock: it can be set back, or held still.
    now: () => performance.now(),
    nextChange: (key, ms) =>
      new Promise<void>((done) => {
        const finish = () => {
          clearTimeout(timer);
          window.removeEventListener('storage', onStorage);
          done();
        };
        const onStorage = (event: StorageEvent) => {
          if (event.key === key || event.key === null) finish();
        };
        const timer = setTimeout(finish, ms);
        window.addEventListener('storage', onStorage);
      }),
  };
}
