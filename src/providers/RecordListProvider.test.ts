/*
 * Runs one set of cases over the mood store and the journal store, which share the list logic but
 * differ in order, method names and record format. A ListCase describes one store, and its make
 * function wraps a new instance as a DrivenStore, so the cases work with labels only. Expected
 * lists are written oldest first and turned round by byTime for the store that keeps the newest
 * first. Most cases compare both the list in memory and the text in storage, since the two may
 * differ after a failed write.
 */
import type { AppEnvironment } from './AppEnvironment';
import { SequenceRandom } from '../platform/device/Random';
import { createTestEnvironment } from '../testing/testEnvironment';
import { settle } from '../testing/async';
import { JournalEntry } from '../models/JournalEntry';
import { MoodEntry } from '../models/MoodEntry';
import { JournalProvider, SAVE_FAILED_MESSAGE } from './JournalProvider';
import { MoodProvider, SAVE_FAILED_TEXT } from './MoodProvider';
import type { ListRecord, RecordListProvider } from './RecordListProvider';

/** One list store as the shared cases drive it. */
interface DrivenStore {
  /**
   * Only what both stores offer under the same name; the rest goes through the functions below.
   */
  store: Pick<
    RecordListProvider<ListRecord>,
    'addListener' | 'loadSettled' | 'whenLoaded' | 'env' | 'reloadFromStorage'
  >;
  list: () => readonly ListRecord[];
  add: (label: string) => Promise<unknown>;
  remove: (record: ListRecord) => Promise<unknown>;
  /**
   * The index counts in the store's own order, not in the order of time.
   */
  restore: (record: ListRecord, at: number) => Promise<void>;
  /** Replaces `record` by the same record with another label. */
  edit: (record: ListRecord, label: string) => Promise<unknown>;
  /** The label of a record in memory. */
  label: (record: ListRecord) => string;
}

/** What the shared cases need to know of one list store. */
interface ListCase {
  name: string;
  key: string;
  /**
   * Part of the expected log messages, such as "Error loading moods: locked".
   */
  noun: string;
  saveFailedText: string;
  oldestFirst: boolean;
  make: (env: AppEnvironment) => DrivenStore;
  /** The stored text of a record the store makes, with this label, at this time. */
  text: (label: string, timestamp: string, id?: number | null) => string;
  /** The label of a stored text. */
  storedLabel: (text: string) => string;
}

const moodCase: ListCase = {
  name: 'MoodProvider',
  key: 'mood_entries',
  noun: 'moods',
  saveFailedText: SAVE_FAILED_TEXT,
  oldestFirst: true,
  make: (env) => {
    const store = new MoodProvider(env);
    return {
      store,
      list: () => store.moods,
      add: (label) => store.addMood(label),
      // The cast holds because the cases pass in only records taken from this same store's list.
      remove: (record) => store.deleteMood(record as MoodEntry),
      restore: (record, at) => store.restoreMood(record as MoodEntry, at),
      edit: (record, label) => {
        const old = record as MoodEntry;
        // The old timestamp is passed on so that the edited record keeps its place in the order.
        return store.updateMood(old, old.edited({ mood: label, timestamp: old.timestamp }));
      },
      label: (record) => (record as MoodEntry).mood,
    };
  },
  // The keys stand in the order the store writes them, because the cases compare whole texts and
  // not parsed objects.
  text: (label, timestamp, id = null) => JSON.stringify({ id, mood: label, timestamp }),
  storedLabel: (text) => JSON.parse(text).mood,
};

const journalCase: ListCase = {
  name: 'JournalProvider',
  key: 'journal_entries',
  noun: 'journal entries',
  saveFailedText: SAVE_FAILED_MESSAGE,
  oldestFirst: false,
  make: (env) => {
    const store = new JournalProvider(env);
    return {
      store,
      list: () => store.entries,
      add: (label) => store.addEntry(label),
      remove: (record) => store.deleteEntry(record as JournalEntry),
      restore: (record, at) => store.restoreEntry(record as JournalEntry, at),
      edit: (record, label) => {
        const old = record as JournalEntry;
        // The later keys win over those spread from the map, so the content changes while the
        // timestamp stays the old record's own.
        return store.updateEntry(
          old,
          new JournalEntry({ ...old.toMap(), timestamp: old.timestamp, content: label }),
        );
      },
      label: (record) => (record as JournalEntry).content,
    };
  },
  // The test environment's random source draws index 0 of the labels: "Happy".
  text: (label, timestamp, id = null) =>
    JSON.stringify({ id, content: label, emotion: 'Happy', timestamp }),
  storedLabel: (text) => JSON.parse(text).content,
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected errors out of the test output and records them for the assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe.each([moodCase, journalCase])('$name on the shared list store', (c) => {
  /** Labels in the order of time, oldest first, whatever the store's order. */
  const byTime = (labels: string[]) => (c.oldestFirst ? labels : [...labels].reverse());

  // Without a stored value the key is absent, which lets a case put raw text there itself.
  function setUp(stored?: unknown, now = '2025-03-10T09:00:00') {
    const env = createTestEnvironment({
      prefs: stored === undefined ? {} : { [c.key]: stored },
      now,
      random: new SequenceRandom([0]),
    });
    const driven = c.make(env.environment);
    const listener = jest.fn();
    // The constructor starts the load, which finishes asynchronously. Adding the listener in the
    // same turn means it also hears the notification of that load.
    driven.store.addListener(listener);
    const storedText = () => env.backend.items.get(c.key);
    const labels = () => driven.list().map(driven.label);
    return { ...env, ...driven, listener, storedText, labels };
  }

  const A = c.text('a', '2025-03-01T10:00:00.000');
  // The id and the microseconds show that a record is written back with all it came with.
  const B = c.text('b', '2025-03-02T10:00:00.000123', 42);
  const C = c.text('c', '2025-03-03T10:00:00.000');

  test('loads stored texts in any order into its order, notifies once, and writes ids back', async () => {
    const { store, add, listener, labels, storedText } = setUp([C, A, B]);
    await settle();
    expect(labels()).toEqual(byTime(['a', 'b', 'c']));
    // One notification for the whole load, not one for each of the three records.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.loadSettled).toBe(true);
    // The addition makes the store write its whole list, which shows what it kept of the loaded
    // records.
    await add('d');
    expect(JSON.parse(storedText()!)).toEqual(
      byTime([A, B, C, c.text('d', '2025-03-10T09:00:00.000')]),
    );
  });

  test('keeps items it cannot read and writes them back, after its records, as they were', async () => {
    // The list is set as raw text below, so its exact spacing is known. The space in {"x": 1}
    // would be lost if the item were parsed and written anew.
    const { add, labels, storedText, backend } = setUp();
    // Before the load has opened the store: it reads this.
    backend.items.set(c.key, `[${JSON.stringify(A)},"not json",{"x": 1},7]`);
    await settle();
    expect(labels()).toEqual(['a']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(`^Error loading ${c.noun}: `));
    await add('d');
    const d = JSON.stringify(c.text('d', '2025-03-10T09:00:00.000'));
    // The unreadable items come after the records in either order, so only the records go through
    // byTime.
    const records = byTime([JSON.stringify(A), d]).join(',');
    expect(storedText()).toBe(`[${records},"not json",{"x": 1},7]`);
  });

  test('a stored value that is not a list is copied aside, byte for byte, before it is replaced', async () => {
    const { add, backend, labels } = setUp();
    backend.items.set(c.key, '{"oops": true}');
    await settle();
    expect(labels()).toEqual([]);
    await add('d');
    // The name of the copy ends in the time on the store's clock, here the default of setUp.
    expect(backend.items.get(`${c.key}.unreadable.2025-03-10T09:00:00.000`)).toBe('{"oops": true}');
    expect(JSON.parse(backend.items.get(c.key)!)).toEqual([c.text('d', '2025-03-10T09:00:00.000')]);
  });

  test('a record added before the load has read the list is kept with the stored ones', async () => {
    const { add, labels, storedText } = setUp([A]);
    // Not awaited, so the next line sees the list before the load has read anything.
    const adding = add('d');
    expect(labels()).toEqual(['d']);
    await adding;
    // The load merges the stored record in by time: "a" is of 1 March and "d" of 10 March.
    expect(labels()).toEqual(byTime(['a', 'd']));
    expect(JSON.parse(storedText()!)).toHaveLength(2);
  });

  test('whenLoaded settles after a load that failed, and the next save reads the list first', async () => {
    const env = createTestEnvironment({ prefs: { [c.key]: [A] } });
    const { preferences } = env.environment;
    // Counts the calls for the preferences: the first is rejected, and later ones get the working
    // store.
    let opens = 0;
    const { store, add, list } = c.make({
      ...env.environment,
      preferences: () => (opens++ === 0 ? Promise.reject(new Error('locked')) : preferences()),
    });
    await store.whenLoaded();
    expect(store.loadSettled).toBe(true);
    expect(log).toHaveBeenCalledWith(`Error loading ${c.noun}: locked`);
    expect(list()).toEqual([]);
    await add('d');
    // Two records show that the save read the stored one first; writing only the list in memory
    // would have lost it.
    expect(JSON.parse(env.backend.items.get(c.key)!)).toHaveLength(2);
  });

  // A log after the clock went back (a time-zone change) goes where its time belongs.
  test.each([
    ['after every stored record', '2025-03-05T08:00:00', ['a', 'b', 'c', 'new']],
    ['between stored records', '2025-03-02T11:00:00', ['a', 'b', 'new', 'c']],
    ['before every stored record', '2025-02-20T08:00:00', ['new', 'a', 'b', 'c']],
    ['as the newest of an equal time', '2025-03-03T10:00:00', ['a', 'b', 'c', 'new']],
  ])('a new record is placed by its time: %s', async (_, now, oldestFirst) => {
    const { add, labels, storedText, clock } = setUp([A, B, C]);
    await settle();
    // Moved after the load, so the clock affects only the new record. At 11:00 on 2 March it falls
    // between B, just past 10:00 that day, and C on 3 March.
    clock.set(now);
    // Not awaited, so the place in memory is checked before the write has finished.
    const adding = add('new');
    expect(labels()).toEqual(byTime(oldestFirst));
    await adding;
    expect(
      (JSON.parse(storedText()!) as string[]).map(
        (t) => JSON.parse(t).mood ?? JSON.parse(t).content,
      ),
    ).toEqual(byTime(oldestFirst));
  });

  test('deletes the very object among equal ones; Undo puts it back at its place once', async () => {
    const { list, remove, restore, labels, storedText, listener } = setUp([A, B, B, C]);
    await settle();
    listener.mockClear();
    // Index 2 is a "b" in both orders: a, b, b, c or c, b, b, a. Its equal neighbour shows whether
    // the store removes by identity or by content.
    const twin = list()[2]!;
    await remove(twin);
    expect(labels()).toEqual(byTime(['a', 'b', 'c']));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(list()).not.toContain(twin);
    await restore(twin, 2);
    // The second call finds the object in the list already and must not add it again.
    await restore(twin, 2);
    expect(list()[2]).toBe(twin);
    expect(JSON.parse(storedText()!)).toEqual(byTime([A, B, B, C]));
  });

  test('a failed write keeps the change, notifies, logs and tells the user', async () => {
    const { store, add, list, listener, messenger, storedText } = setUp([A]);
    await settle();
    listener.mockClear();
    // The spy must sit on the object the store writes through. Only the next write fails; later
    // ones go through.
    const write = jest.spyOn(await store.env.preferences(), 'setText');
    write.mockRejectedValueOnce(new Error('disk full'));
    await add('d');
    expect(list()).toHaveLength(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`Error saving ${c.noun}: disk full`);
    expect(messenger.current?.text).toBe(c.saveFailedText);
    // Storage still holds the old list, while memory has both records.
    expect(JSON.parse(storedText()!)).toEqual([A]);
  });

  // After a failed write the store still knows what is stored, so the next
  // write neither brings back what was deleted nor keeps an edited record twice.
  test.each<[string, (driven: ReturnType<typeof setUp>) => Promise<void>, string[]]>([
    [
      'two deletions',
      async ({ list, remove, label }) => {
        // The first deletion fails to save, so storage still has a, b and c. The second write must
        // leave out both "a" and "b".
        await remove(list().find((r) => label(r) === 'a')!);
        await remove(list().find((r) => label(r) === 'b')!);
      },
      ['c'],
    ],
    [
      'an edit, then an addition',
      async ({ list, edit, add, label }) => {
        // The failed write leaves the old "b" in storage. The write for "d" must put "b2" in its
        // place and not keep both.
        await edit(
          list().find((r) => label(r) === 'b')!,
          'b2',
        );
        await add('d');
      },
      ['a', 'b2', 'c', 'd'],
    ],
    [
      'a deletion of every record',
      async ({ list, remove }) => {
        // Loops over a copy, because each deletion changes the live list.
        for (const record of [...list()]) await remove(record);
      },
      [],
    ],
  ])('after one failed write, %s store exactly what the user did', async (_, act, expected) => {
    const driven = setUp([A, B, C]);
    await settle();
    const write = jest.spyOn(await driven.store.env.preferences(), 'setText');
    // The first write of the sequence fails.
    write.mockRejectedValueOnce(new Error('disk full'));
    await act(driven);
    expect((JSON.parse(driven.storedText()!) as string[]).map(c.storedLabel)).toEqual(
      byTime(expected),
    );
    expect(driven.labels()).toEqual(byTime(expected));
  });

  test('Undo does not store a record twice that came back meanwhile through a reload', async () => {
    const { store, list, remove, restore, labels, storedText, backend } = setUp([A, B, B, C]);
    await settle();
    // Index 1 is a "b" in both orders, so one case serves both stores.
    const b = list()[1]!;
    await remove(b);
    // Another window (or an import) stores the same record again.
    backend.items.set(c.key, JSON.stringify(byTime([A, B, B, C])));
    // The reload makes new objects from the texts, so the removed object itself is not in the
    // list, though two records equal to it are.
    await store.reloadFromStorage();
    expect(labels()).toEqual(byTime(['a', 'b', 'b', 'c']));
    // A check by identity alone would add a third "b" here; the stored form shows that the record
    // is already back.
    await restore(b, 1);
    expect(labels()).toEqual(byTime(['a', 'b', 'b', 'c']));
    expect(JSON.parse(storedText()!)).toEqual(byTime([A, B, B, C]));
  });
});
