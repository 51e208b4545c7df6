/**
 * What tabs sharing one localStorage need so that a read-merge-write under a
 * Web Lock reads what the last holder wrote. Each tab keeps its own copy of
 * the storage, and another tab's write reaches it some time later (with the
 * storage event), not when the lock changes hands: a tab that takes the lock
 * at once can read the old value and write over the other's change. So the
 * lock's holder records a digest of each key it wrote in a ledger every tab
 * reads alike (IndexedDB), and the next holder waits until its own copy
 * shows that digest.
 */

/** Digests by key, the same for every tab at once. */
export interface Ledger {
  get(key: string): Promise<string | undefined>;
  set(key: string, digest: string): Promise<void>;
}

export interface LedgerStorage {
  /** This tab's copy of the stored text. */
  read(key: string): string | null;
  /** Resolves when this tab hears that `key` changed, or after `ms`. */
  nextChange(key: string, ms: number): Promise<void>;
  now(): number;
}

/**
 * How long a lock's holder waits for its copy to catch up before it reads
 * anyway. Another tab's write arrives within milliseconds; a copy that never
 * matches means the key was written without the lock (or the ledger is
 * older than the storage, after it was cleared by hand), and then waiting
 * longer would not help.
 */
export const CATCH_UP_MS = 1000;

/** A digest of a stored text (or of its absence): its length and a 32-bit FNV-1a hash. */
export function digestOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * Runs `task` as the lock's holder for `key`: first waits (at most
 * `CATCH_UP_MS`) until this tab's copy of `key` is what the last holder
 * wrote, then runs it, then records what `key` holds now when the task
 * wrote it (`wrote`), or when the wait ran out (this tab's copy is then
 * taken as what is stored). A ledger that cannot be read or written leaves
 * the task to run as without one.
 */
export async function withLedger<T>(
  ledger: Ledger,
  storage: LedgerStorage,
  key: string,
  task: () => Promise<T>,
  wrote: () => boolean,
): Promise<T> {
  const matched = await caughtUp(ledger, storage, key);
  try {
    return await task();
  } finally {
    if (wrote() || !matched) {
      await ledger.set(key, digestOf(storage.read(key))).catch(() => undefined);
    }
  }
}

/** False when the wait ran out before this tab's copy showed the ledger's digest. */
async function caughtUp(ledger: Ledger, storage: LedgerStorage, key: string): Promise<boolean> {
  const expected = await ledger.get(key).catch(() => undefined);
  if (expected === undefined) return true;
  const deadline = storage.now() + CATCH_UP_MS;
  while (digestOf(storage.read(key)) !== expected) {
    const left = deadline - storage.now();
    if (left <= 0) return false;
    await storage.nextChange(key, left);
  }
  return true;
}
