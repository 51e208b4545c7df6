/*
 * Runs the journal's entry list against a test environment whose stored text, clock and random
 * numbers each test chooses. Creating the provider starts an asynchronous load, so most tests let
 * it settle before they act, while a few act during it on purpose. Changes show in the in-memory
 * list at once and reach storage later as one whole list, so the tests compare both sides, and
 * storage often string for string. Several cases depend on object identity, because two entries
 * may have equal fields and still be different entries.
 */
import { Temporal } from 'temporal-polyfill';

import { JournalEntry } from '../models/JournalEntry';
import { prepareForSearch, queryWords, searchEntries } from '../models/journalSearch';
import type { PreferenceStore } from '../platform/storage/PreferenceStore';
import { SequenceRandom } from '../platform/device/Random';
import { createTestEnvironment } from '../testing/testEnvironment';
import { EMOTION_LABELS } from '../services/EmotionDetectionService';
import { JournalProvider, SAVE_FAILED_MESSAGE } from './JournalProvider';
import { settle } from '../testing/async';
import { storedMinute } from '../testing/storedMinute';

const KEY = 'journal_entries';

/**
 * The order of the fields matters: stored entries are compared as exact strings, so this must
 * match the order in which the provider writes them.
 */
const text = (id: number | null, content: string, emotion: string, timestamp: string) =>
  JSON.stringify({ id, content, emotion, timestamp });

function setUp(stored?: string[], options: { now?: string; random?: number[] } = {}) {
  // With no list given the key is absent, which is not the same as an empty stored list. The
  // default random number 0 makes the detected emotion "Happy".
  const env = createTestEnvironment({
    prefs: stored ? { [KEY]: stored } : {},
    now: options.now ?? '2025-03-10T09:00:00',
    random: new SequenceRandom(options.random ?? [0]),
  });
  const journal = new JournalProvider(env.environment);
  const listener = jest.fn();
  // Added in the same synchronous run as the constructor, so the notification that ends the load
  // is heard and counted; tests about later ones clear the mock first.
  journal.addListener(listener);
  // Undefined means that nothing was ever written under the key, which lets a test tell a failed
  // first write from a written empty list.
  const storedTexts = (): string[] | undefined => {
    const value = env.backend.items.get(KEY);
    return value === undefined ? undefined : JSON.parse(value);
  };
  return { ...env, journal, listener, storedTexts };
}

const contents = (journal: JournalProvider) => journal.entries.map((entry) => entry.content);

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected error lines out of the test output and records them, so tests can check what
  // was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('loading', () => {
  test('no stored value gives an empty list and one notification', async () => {
    const { journal, listener } = setUp();
    expect(journal.entries).toEqual([]);
    await settle();
    expect(journal.entries).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('entries in any stored order load newest first and are written back newest first', async () => {
    const stored = [
      text(null, 'middle', 'Sad', '2025-03-02T10:00:00.000'),
      text(null, 'newest', 'Happy', '2025-03-03T10:00:00.000001'),
      text(null, 'oldest', 'Angry', '2025-03-01T10:00:00.000'),
      text(null, 'newest but one', 'Happy', '2025-03-03T10:00:00.000'),
    ];
    const { journal, listener, storedTexts } = setUp(stored);
    await settle();
    // The two newest differ by a single microsecond, .000001 against .000, so the sort has to
    // compare below the millisecond.
    expect(contents(journal)).toEqual(['newest', 'newest but one', 'middle', 'oldest']);
    expect(listener).toHaveBeenCalledTimes(1);

    // Index 2 is "middle". The write that follows holds the other three in sorted order, which
    // shows that the stored order was not kept.
    await journal.deleteEntry(journal.entries[2]!);
    expect(storedTexts()).toEqual([stored[1], stored[3], stored[2]]);
  });

  test('strings that fail to decode are logged, the rest load, and the failures are written back verbatim', async () => {
    // Three ways to fail: text that is no JSON, an object without a timestamp, and JSON that is
    // not an object with fields.
    const bad = ['not json at all', '{"content":"no time","emotion":"Sad"}', '[1]'];
    const good = [
      text(7, 'Trip\n\nWe walked.', 'Curious', '2025-03-01T10:00:00.000'),
      text(null, 'Later', 'Happy', '2025-03-04T10:00:00.000'),
    ];
    const { journal, listener, storedTexts } = setUp([
      good[0]!,
      bad[0]!,
      bad[1]!,
      good[1]!,
      bad[2]!,
    ]);
    await settle();
    expect(contents(journal)).toEqual(['Later', 'Trip\n\nWe walked.']);
    expect(listener).toHaveBeenCalledTimes(1);
    const lines = log.mock.calls.map(([line]) => line as string);
    expect(lines).toHaveLength(3);
    // The `\S` asks for a reason after the prefix, so a line with an empty message would fail.
    for (const line of lines) expect(line).toMatch(/^Error loading journal entries: \S/);

    await journal.addEntry('New one');
    // Readable entries come first, newest first; the unreadable strings follow in the order they
    // had among themselves, whatever places they held between the entries.
    expect(storedTexts()).toEqual([
      text(null, 'New one', 'Happy', '2025-03-10T09:00:00.000'),
      good[1],
      good[0],
      ...bad,
    ]);
  });

  test('a stored id and an unknown label are carried through an edit unchanged', async () => {
    const original = text(7, 'Trip\n\nWe walked.', 'Curious', '2025-03-01T10:00:00.123456');
    const { journal, storedTexts } = setUp([original]);
    await settle();
    const entry = journal.entries[0]!;
    // Only the content differs, so the id 7, the label and all six digits of the fraction must
    // come through from the original.
    const edited = new JournalEntry({
      ...entry,
      timestamp: entry.timestamp,
      content: 'Trip\n\nWe walked far.',
    });
    await journal.updateEntry(entry, edited);
    expect(storedTexts()).toEqual([
      text(7, 'Trip\n\nWe walked far.', 'Curious', '2025-03-01T10:00:00.123456'),
    ]);
  });

  test('an entry added while the load is under way is kept with the loaded ones', async () => {
    const stored = [text(null, 'Earlier', 'Sad', '2025-03-01T10:00:00.000')];
    const env = createTestEnvironment({ prefs: { [KEY]: stored }, now: '2025-03-10T09:00:00' });
    // A gate on opening the store: the load stays pending until `open()` is called, so the entry
    // is certain to be added before anything has been read.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const preferences = async () => {
      await opened;
      return env.store;
    };
    const journal = new JournalProvider({ ...env.environment, preferences });
    const added = journal.addEntry('Right away');
    // The new entry shows at once, while storage is still closed.
    expect(contents(journal)).toEqual(['Right away']);
    open();
    await added;
    // The write has to wait for the load and merge with it; written straight away, the list of one
    // would replace "Earlier" in storage.
    expect(contents(journal)).toEqual(['Right away', 'Earlier']);
    expect(JSON.parse(env.backend.items.get(KEY)!)).toHaveLength(2);
  });

  test('when the store cannot be opened for the load, the next save reads the stored list first', async () => {
    const stored = [text(null, 'Earlier', 'Sad', '2025-03-01T10:00:00.000')];
    const env = createTestEnvironment({ prefs: { [KEY]: stored }, now: '2025-03-10T09:00:00' });
    // The first attempt to open the store fails and later ones succeed, so the load finds nothing
    // but the save that follows can work.
    const preferences = jest
      .fn<Promise<PreferenceStore>, []>()
      .mockRejectedValueOnce(new Error('store unavailable'))
      .mockResolvedValue(env.store);
    const journal = new JournalProvider({ ...env.environment, preferences });
    await settle();
    expect(log).toHaveBeenCalledWith('Error loading journal entries: store unavailable');

    // The list in memory is empty because the load failed, not because nothing is stored. Saving
    // without reading again would wipe out "Earlier".
    await journal.addEntry('New');
    expect(contents(journal)).toEqual(['New', 'Earlier']);
    expect(JSON.parse(env.backend.items.get(KEY)!)).toEqual([
      text(null, 'New', 'Happy', '2025-03-10T09:00:00.000'),
      stored[0],
    ]);
  });
});

describe('adding', () => {
  test('the new entry is first before its write completes, and the listeners hear after the write', async () => {
    const stored = [text(null, 'Yesterday', 'Sad', '2025-03-09T09:00:00.000')];
    const { journal, listener, storedTexts, clock } = setUp(stored, { random: [3] });
    await settle();
    listener.mockClear();
    // Moves the clock by 250 microseconds, so the stored timestamp shows that the fraction is kept
    // beyond milliseconds.
    clock.set('2025-03-10T09:00:00.000250');
    // The check runs inside the notification: by the time listeners hear, storage must already
    // hold both entries.
    listener.mockImplementation(() => expect(storedTexts()).toHaveLength(2));

    const done = journal.addEntry('Title\n\n  body with its own spaces ');
    // Read before the write is awaited, so this sees the change that `addEntry` makes
    // synchronously.
    const [first] = journal.entries;
    expect(first).toMatchObject({
      id: null,
      content: 'Title\n\n  body with its own spaces ',
      emotion: 'Anxious',
    });
    expect(listener).not.toHaveBeenCalled();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storedTexts()![0]).toBe(
      text(null, 'Title\n\n  body with its own spaces ', 'Anxious', '2025-03-10T09:00:00.000250'),
    );
  });

  test('an entry made after the clock was set back goes below later entries', async () => {
    const stored = [text(null, 'From the future', 'Sad', '2030-01-01T00:00:00.000')];
    const { journal } = setUp(stored);
    await settle();
    // Not awaited, since the place in the list is settled at once. It follows from the timestamp:
    // 2025 goes below 2030 although the entry was added last.
    void journal.addEntry('Now');
    expect(contents(journal)).toEqual(['From the future', 'Now']);
  });

  test('each entry gets one of the five labels', async () => {
    // One draw for each entry, 0 to 4, so each label should turn up exactly once; both sides are
    // sorted because the order of the labels is not the point.
    const { journal } = setUp(undefined, { random: [0, 1, 2, 3, 4] });
    for (let i = 0; i < 5; i++) void journal.addEntry(`entry ${i}`);
    await settle();
    expect(journal.entries.map((entry) => entry.emotion).sort()).toEqual(
      [...EMOTION_LABELS].sort(),
    );
  });
});

describe('identity of update and delete', () => {
  // The first two are equal in each field, so a lookup by value cannot tell them apart and the
  // tests can see whether identity is used.
  const stored = [
    text(null, 'Same', 'Sad', '2025-03-02T10:00:00.000'),
    text(null, 'Same', 'Sad', '2025-03-02T10:00:00.000'),
    text(null, 'Other', 'Happy', '2025-03-01T10:00:00.000'),
  ];

  // An edit is never dropped: the old entry may have come back as another
  // object (a reload), been deleted, or been changed in another window.
  test.each<[string, string[] | null, string[], string]>([
    [
      'an equal entry held as another object is replaced',
      null,
      ['Changed', 'Same', 'Other'],
      'updated',
    ],
    [
      'a deleted entry comes back as the edit',
      [text(null, 'Other', 'Happy', '2025-03-01T10:00:00.000')],
      ['Changed', 'Other'],
      'addedBack',
    ],
    [
      'an entry changed elsewhere keeps both texts, the other as a marked copy',
      [
        text(null, 'Theirs', 'Sad', '2025-03-02T10:00:00.000'),
        text(null, 'Other', 'Happy', '2025-03-01T10:00:00.000'),
      ],
      ['Copy kept from another window\n\nTheirs', 'Changed', 'Other'],
      'keptBoth',
    ],
  ])('an edit whose entry is not held as opened: %s', async (_, meanwhile, expected, outcome) => {
    const { journal, backend, storedTexts } = setUp(stored);
    await settle();
    const opened = journal.entries[0]!;
    // In the rows with a list, storage is changed behind the provider's back. "Theirs" has the
    // same timestamp as the opened entry, while in the row for a deleted entry nothing with that
    // timestamp is left.
    if (meanwhile) {
      backend.items.set(KEY, JSON.stringify(meanwhile));
      await journal.reloadFromStorage();
    } else {
      // The same text read again: a new object.
      backend.items.set(KEY, JSON.stringify([stored[0], stored[2]]));
      await journal.reloadFromStorage();
      backend.items.set(KEY, JSON.stringify(stored));
      await journal.reloadFromStorage();
    }
    // Guards the set-up: if the opened object were still in the list, the update would be a plain
    // replacement and the row would prove nothing.
    expect(journal.entries).not.toContain(opened);
    // Asked before the update, the outcome must already name what `updateEntry` is about to do.
    expect(journal.editOutcome(opened)).toBe(outcome);
    const edited = new JournalEntry({ ...opened, timestamp: opened.timestamp, content: 'Changed' });
    expect(await journal.updateEntry(opened, edited)).toBe(true);
    // Compared without regard to order, as the texts that survive matter here and not their
    // places.
    expect(contents(journal).sort()).toEqual([...expected].sort());
    expect(
      storedTexts()!
        .map((t) => JSON.parse(t).content)
        .sort(),
    ).toEqual([...expected].sort());
  });

  test('onStored runs only once a write holding the edit succeeded', async () => {
    const { journal, store } = setUp(stored);
    await settle();
    // One write is rejected; the spy passes later ones on to the real store.
    const write = jest.spyOn(store, 'setText').mockRejectedValueOnce(new Error('disk full'));
    const onStored = jest.fn();
    const first = journal.entries[0]!;
    const edited = new JournalEntry({ ...first, timestamp: first.timestamp, content: 'Edited' });
    expect(journal.saveFailing).toBe(false);
    // False means that the edit is not stored. It still stays in the list, which is why a later
    // write can carry it.
    expect(await journal.updateEntry(first, edited, onStored)).toBe(false);
    await settle();
    expect(onStored).not.toHaveBeenCalled();
    expect(journal.saveFailing).toBe(true);
    write.mockRestore();
    // This write holds the whole list and with it the earlier edit, so the waiting `onStored` runs
    // now, although the call that brought it has long returned.
    await journal.addEntry('Later');
    await settle();
    expect(onStored).toHaveBeenCalledTimes(1);
    expect(journal.saveFailing).toBe(false);
  });

  test('an update that keeps the timestamp keeps the place, one that changes it moves the entry', async () => {
    const { journal } = setUp(stored);
    await settle();
    const second = journal.entries[1]!;
    const kept = new JournalEntry({ ...second, timestamp: second.timestamp, content: 'Edited' });
    // The second of two equal entries is edited, and the result must stand at index 1 and not
    // replace its twin at index 0.
    void journal.updateEntry(second, kept);
    expect(journal.entries[1]).toBe(kept);

    // January lies before both remaining entries, of 2 March and 1 March, so the entry has to move
    // from index 1 to index 2.
    const older = new JournalEntry({
      ...kept,
      timestamp: Temporal.PlainDateTime.from('2025-01-01'),
    });
    void journal.updateEntry(kept, older);
    expect(contents(journal)).toEqual(['Same', 'Other', 'Edited']);
    expect(journal.entries[2]).toBe(older);
  });

  test('of two entries with equal fields, delete removes only the object passed', async () => {
    const { journal, storedTexts } = setUp(stored);
    await settle();
    const [first, second, third] = journal.entries;
    await journal.deleteEntry(second!);
    expect(journal.entries).toHaveLength(2);
    // `toBe` compares identity; with `toEqual`, removing the wrong twin would go unnoticed.
    expect(journal.entries[0]).toBe(first);
    expect(journal.entries[1]).toBe(third);
    expect(storedTexts()).toEqual([stored[0], stored[2]]);
  });

  test('deleting an object that is not in the list still writes and notifies', async () => {
    const { journal, listener, store } = setUp(stored);
    await settle();
    listener.mockClear();
    const write = jest.spyOn(store, 'setText');
    // A freshly decoded copy has the fields of the third entry but is another object, so nothing
    // is removed and the length stays 3.
    await journal.deleteEntry(JournalEntry.fromJson(stored[2]!));
    expect(journal.entries).toHaveLength(3);
    expect(write).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  test('a failed write keeps the change, notifies, logs, and tells the user after every failed write', async () => {
    const { journal, listener, store, messenger, storedTexts } = setUp();
    await settle();
    listener.mockClear();
    const show = jest.spyOn(messenger, 'show');
    const write = jest.spyOn(store, 'setText');
    // Two rejections are queued for the first two writes; the third goes through to the real
    // store.
    write
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));

    await journal.addEntry('First');
    await journal.addEntry('Second');
    expect(contents(journal)).toEqual(['Second', 'First']);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log.mock.calls).toEqual([
      ['Error saving journal entries: disk full'],
      ['Error saving journal entries: disk full'],
    ]);
    // The message is shown for the second failure in a row too, not just for the first.
    expect(show).toHaveBeenCalledTimes(2);
    expect(show.mock.calls[1]![0].text).toBe(SAVE_FAILED_MESSAGE);
    expect(storedTexts()).toBeUndefined();

    await journal.addEntry('Third');
    // A successful write carries all that is in memory, so the two entries whose writes failed are
    // stored along with the third.
    expect(storedTexts()).toHaveLength(3);
    write.mockRejectedValueOnce(new Error('disk full again'));
    await journal.addEntry('Fourth');
    expect(show).toHaveBeenCalledTimes(3);
  });

  test('overlapping operations: the write that begins last holds every change', async () => {
    const { journal, storedTexts } = setUp([text(null, 'Old', 'Sad', '2025-03-01T10:00:00.000')]);
    await settle();
    const old = journal.entries[0]!;
    // All three start before any write has finished. If an earlier snapshot were written last,
    // storage could still hold "Old" or lack "B".
    await Promise.all([journal.addEntry('A'), journal.deleteEntry(old), journal.addEntry('B')]);
    expect(storedTexts()!.map((s) => JSON.parse(s).content)).toEqual(['B', 'A']);
  });
});

describe('restoring a deleted entry', () => {
  const stored = [
    text(7, 'Newest', 'Calm-ish', '2025-03-02T10:00:00.000123'),
    text(null, 'Same', 'Sad', '2025-03-02T10:00:00.000'),
    text(null, 'Same', 'Sad', '2025-03-02T10:00:00.000'),
    text(null, 'Oldest', 'Happy', '2025-03-01T10:00:00.000'),
  ];

  test('puts back the same object at its place, stored exactly as before', async () => {
    const { journal, storedTexts } = setUp(stored);
    await settle();
    const before = [...journal.entries];
    const second = before[2]!;
    await journal.deleteEntry(second);
    // Two equal entries share one timestamp, so time alone cannot say which place was this one's;
    // the index 2 passed in decides.
    await journal.restoreEntry(second, 2);
    // Compared by identity, because swapped twins would look the same by value.
    expect(journal.entries.every((entry, i) => entry === before[i])).toBe(true);
    expect(storedTexts()).toEqual(stored);
  });

  test('after other changes, goes to the place its timestamp gives; a second restore does nothing', async () => {
    const { journal, storedTexts, listener } = setUp(stored, { now: '2025-03-10T09:00:00' });
    await settle();
    const newest = journal.entries[0]!;
    await journal.deleteEntry(newest);
    await journal.addEntry('Written after the delete');
    await journal.deleteEntry(journal.entries[2]!);
    // The index 0 no longer fits. The list is now "Written after the delete", "Same", "Oldest",
    // and the restored entry's time lies between the first two, .000123 s after "Same", so it goes
    // to index 1.
    await journal.restoreEntry(newest, 0);
    expect(contents(journal)).toEqual(['Written after the delete', 'Newest', 'Same', 'Oldest']);
    expect(storedTexts()![1]).toBe(stored[0]);

    listener.mockClear();
    await journal.restoreEntry(newest, 0);
    expect(journal.entries).toHaveLength(4);
    // The entry is already in the list, so restoring it again must neither duplicate it nor
    // notify.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the search over a prepared journal', () => {
  test('finds the entries as they are after an edit, a deletion, an addition and an import', async () => {
    const { journal } = setUp([
      text(7, 'Café at noon', 'Happy', '2025-03-05T12:00:00.000'),
      text(null, 'Rain walk', 'Calm', '2025-03-04T12:00:00.000'),
    ]);
    await settle();
    const search = (query: string) =>
      searchEntries(journal.entries, queryWords(query)).map((entry) => entry.content);
    // Preparing before the changes is what gives this test its point: text prepared for the old
    // entries must not answer searches once they are changed. The plain query "cafe" also has to
    // match "Café".
    prepareForSearch(journal.entries, 0, Infinity);
    expect(search('cafe')).toEqual(['Café at noon']);

    const [cafe, rain] = journal.entries;
    await journal.updateEntry(
      cafe!,
      new JournalEntry({ ...cafe!, timestamp: cafe!.timestamp, content: 'Tea at noon' }),
    );
    await journal.deleteEntry(rain!);
    await journal.addEntry('Café again');
    await journal.addImported(
      [
        JournalEntry.fromJson(
          text(null, 'Imported walk to the café', 'Calm', '2025-01-01T08:00:00'),
        ),
      ],
      [],
    );
    // The changed list is prepared anew. The edited entry must now be found by "noon" but not by
    // "cafe", and the deleted one by nothing.
    prepareForSearch(journal.entries, 0, Infinity);
    // Matches come in list order, newest first, so the imported entry of January stands last.
    expect(search('cafe')).toEqual(['Café again', 'Imported walk to the café']);
    expect(search('noon')).toEqual(['Tea at noon']);
    expect(search('rain')).toEqual([]);
  });
});

describe('a long list', () => {
  /** `count` entries a minute apart, newest first, as the store writes them. */
  const longList = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      text(null, `entry ${i}`, 'Happy', storedMinute(count - 1 - i)),
    );

  test('shows its newest entries first, then the whole list with those very objects', async () => {
    // Entry 0 gets minute 599 and entry 599 gets minute 0, so the stored list is already newest
    // first, which showing an early part relies on.
    const stored = longList(600);
    // Further down, an item that does not decode: kept and written back as it was.
    stored[300] = stored[300]!.replace('"emotion"', '"feeling"');
    const { journal, listener, storedTexts } = setUp(stored);
    // The state is recorded at each notification, because the early list is gone again once the
    // load has settled.
    const seen: { early: readonly JournalEntry[] | null; entries: number; settled: boolean }[] = [];
    listener.mockImplementation(() =>
      seen.push({
        early: journal.newestWhileLoading,
        entries: journal.entries.length,
        settled: journal.loadSettled,
      }),
    );
    await journal.whenLoaded();
    expect(seen).toHaveLength(2);
    const early = seen[0]!.early!;
    // How many entries are shown early is left open; they must be an unbroken run from the newest,
    // "entry 0", on.
    expect(early.map((entry) => entry.content)).toEqual(
      Array.from({ length: early.length }, (_, i) => `entry ${i}`),
    );
    // During the early stage `entries` stays empty and the load counts as unsettled, so the part
    // shown cannot be mistaken for the whole journal.
    expect(seen[0]).toMatchObject({ entries: 0, settled: false });
    // Of the 600 stored items one does not decode, which leaves 599 entries.
    expect(seen[1]).toEqual({ early: null, entries: 599, settled: true });
    // The full list reuses the early objects, so an entry opened from the early part is still
    // found by identity afterwards.
    early.forEach((entry, i) => expect(journal.entries[i]).toBe(entry));

    await journal.addEntry('Fresh');
    // After the new entry come items 0 to 299 and 301 to 599, and then the undecodable item 300 at
    // the end.
    expect(storedTexts()!.slice(1)).toEqual([
      ...stored.slice(0, 300),
      ...stored.slice(301),
      stored[300],
    ]);
  });

  test('in another order it is shown only once it has been read whole', async () => {
    const stored = longList(600);
    // Moves the newest entry to the very end, so the front of the stored list no longer holds the
    // newest entries and must not be shown as if it did.
    stored.push(stored.shift()!);
    const { journal, listener } = setUp(stored);
    await journal.whenLoaded();
    // A single notification means that no early part was announced; the one heard is for the whole
    // sorted list.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(journal.newestWhileLoading).toBeNull();
    expect(journal.entries[0]!.content).toBe('entry 0');
  });
});
