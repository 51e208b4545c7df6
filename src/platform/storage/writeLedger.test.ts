/*
 * Simulates browser tabs in memory to check that a read-merge-write under a shared lock loses
 * nothing once the ledger is used. A tab's write enters its own map at once and the other tab's
 * map by a timer, while the lock is a promise chain and the ledger a map that both read alike. The
 * same appending workload runs with and without the ledger for comparison; the remaining cases use
 * a single tab, where nothing lags, and compare digests.
 */
import { CATCH_UP_MS, digestOf, withLedger, type Ledger, type LedgerStorage } from './writeLedger';

const LAG_MS = 4;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tabs sharing one storage as browsers share localStorage: each tab reads
 * its own copy, and a write reaches the other tabs' copies `LAG_MS` later.
 */
function laggingTabs(count: number) {
  const copies = Array.from({ length: count }, () => new Map<string, string>());
  const heard = copies.map(() => new Set<() => void>());
  const write = (tab: number, key: string, text: string) => {
    copies[tab]!.set(key, text);
    copies.forEach((copy, other) => {
      if (other === tab) return;
      setTimeout(() => {
        // The copy changes before the listeners run, so a holder woken by one finds the new text
        // when it compares digests again.
        copy.set(key, text);
        for (const listener of [...heard[other]!]) listener();
      }, LAG_MS);
    });
  };
  const storageOf = (tab: number): LedgerStorage => ({
    read: (key) => copies[tab]!.get(key) ?? null,
    now: () => performance.now(),
    // The key can be ignored: a wake-up for another key only makes caughtUp compare digests once
    // more and wait again.
    nextChange: (_key, ms) =>
      new Promise<void>((done) => {
        const finish = () => {
          heard[tab]!.delete(finish);
          done();
        };
        heard[tab]!.add(finish);
        setTimeout(finish, ms);
      }),
  });
  return { write, storageOf, copies };
}

function memoryLedger(): Ledger & { digests: Map<string, string> } {
  const digests = new Map<string, string>();
  return {
    digests,
    get: async (key) => digests.get(key),
    set: async (key, digest) => void digests.set(key, digest),
  };
}

/** One lock for every tab, as a Web Lock is. */
function sharedLock() {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task);
    // A failed task must not block the queue, so its rejection is swallowed here and reaches only
    // the caller, through run.
    queue = run.catch(() => undefined);
    return run;
  };
}

/** Each tab appends its items to the list under "list", one read-merge-write under the lock each. */
async function appendFromTabs(ledger: Ledger | null, perTab: number) {
  const tabs = laggingTabs(2);
  const lock = sharedLock();
  const append = (tab: number, item: string) =>
    lock(() => {
      let wrote = false;
      const task = async () => {
        const list = JSON.parse(tabs.storageOf(tab).read('list') ?? '[]') as string[];
        // The list was read before this pause, so whatever reaches this tab's copy meanwhile is
        // overwritten by the write below.
        await sleep(0);
        tabs.write(tab, 'list', JSON.stringify([...list, item]));
        wrote = true;
      };
      return ledger === null
        ? task()
        : withLedger(ledger, tabs.storageOf(tab), 'list', task, () => wrote);
    });
  await Promise.all(
    [0, 1].map(async (tab) => {
      // Awaiting each append keeps one request per tab in the queue, so the tabs alternate: 0:0,
      // 1:0, 0:1 and so on.
      for (let i = 0; i < perTab; i++) await append(tab, `${tab}:${i}`);
    }),
  );
  await sleep(LAG_MS * 3);
  return JSON.parse(tabs.copies[0]!.get('list')!) as string[];
}

describe('a read-merge-write under a lock shared by tabs', () => {
  it('without a ledger a tab can read an old copy and write over the other’s change', async () => {
    expect((await appendFromTabs(null, 15)).length).toBeLessThan(30);
  });

  it('with the ledger each holder reads what the last one wrote, and nothing is lost', async () => {
    const stored = await appendFromTabs(memoryLedger(), 15);
    expect([...stored].sort()).toEqual(
      [0, 1].flatMap((tab) => Array.from({ length: 15 }, (_, i) => `${tab}:${i}`)).sort(),
    );
  });
});

describe('withLedger', () => {
  it('gives up waiting after a while for a key written without the lock, and records it then', async () => {
    const ledger = memoryLedger();
    // This digest matches a text the tab's copy never shows, so caughtUp waits its full time and
    // returns false.
    ledger.digests.set('list', digestOf('["old"]'));
    const tabs = laggingTabs(1);
    tabs.write(0, 'list', '["changed by hand"]');
    const started = performance.now();
    const seen = await withLedger(
      ledger,
      tabs.storageOf(0),
      'list',
      async () => tabs.storageOf(0).read('list'),
      () => false,
    );
    expect(seen).toBe('["changed by hand"]');
    expect(performance.now() - started).toBeGreaterThanOrEqual(CATCH_UP_MS - 5);
    // Recorded, so that the next holder does not wait again.
    expect(ledger.digests.get('list')).toBe(digestOf('["changed by hand"]'));
  });

  it('runs the task, and records what it wrote even when it failed after writing', async () => {
    // A failed get counts as no recorded digest, so the task starts without waiting; the failed
    // set is swallowed after it.
    const failing: Ledger = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('blocked')),
    };
    const tabs = laggingTabs(1);
    await expect(
      withLedger(
        failing,
        tabs.storageOf(0),
        'k',
        async () => 'ran',
        () => true,
      ),
    ).resolves.toBe('ran');

    const ledger = memoryLedger();
    await expect(
      withLedger(
        ledger,
        tabs.storageOf(0),
        'k',
        async () => {
          tabs.write(0, 'k', 'written');
          throw new Error('a later step failed');
        },
        () => true,
      ),
    ).rejects.toThrow('a later step failed');
    // The digest is recorded in a finally block, after the write and before the rejection reaches
    // the caller.
    expect(ledger.digests.get('k')).toBe(digestOf('written'));
  });

  // Equal lengths leave the hash to tell "ab" from "ba", whereas "[]" and "[1]" already differ in
  // length, 2 against 3.
  it.each([
    ['', 'none'],
    ['a', 'b'],
    ['ab', 'ba'],
    ['[]', '[1]'],
  ])('digests tell %j and %j apart, and a text from its absence', (one, other) => {
    expect(digestOf(one)).not.toBe(digestOf(other));
    expect(digestOf(one)).not.toBe(digestOf(null));
  });
});
