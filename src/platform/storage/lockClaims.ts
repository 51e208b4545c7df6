import type { Release } from './PreferenceStore';

/** What a claim needs of the Web Locks API (`navigator.locks`). */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: object | null) => Promise<void> | undefined,
  ): Promise<unknown>;
  /** The locks held and asked for now, in every tab of the site. */
  query(): Promise<{ held?: readonly { name?: string }[] }>;
}

/**
 * Claims as Web Locks: a claim holds the lock named `prefix + name` until it
 * is released, and the browser releases every lock of a tab that closes or
 * reloads, so a claim never outlives its window. `ifAvailable` makes a lock
 * held elsewhere (in another tab, or in this one) an answer at once, not a wait.
 */
export function claimOverLocks(
  locks: LockRequester,
  prefix: string,
): (name: string) => Promise<Release | null> {
  return (name) =>
    new Promise((resolve, reject) => {
      let release: Release = () => undefined;
      const held = new Promise<void>((done) => {
        release = () => done();
      });
      locks
        .request(prefix + name, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          resolve(release);
          return held;
        })
        .catch(reject);
    });
}

/**
 * Whether a claim made by `claimOverLocks` with this prefix is held now, by
 * any tab, found without taking it: taking and letting go at once would make
 * a tab that asks at that moment pass over a draft that nobody holds.
 */
export function heldOverLocks(
  locks: LockRequester,
  prefix: string,
): (name: string) => Promise<boolean> {
  return async (name) => {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === prefix + name);
  };
}
