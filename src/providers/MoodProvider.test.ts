/*
 * Runs a MoodProvider on an in-memory preference backend and compares two sides: the entry objects
 * in moods and the exact JSON strings stored under mood_entries. Making the store starts a load,
 * so tests let it end before they act, except where a mood added during the load is the point. A
 * save writes the whole list, so adding one mood also shows what became of each string that was
 * loaded. Saves, deletes and edits are awaited, since the write and the notification come after
 * the change in memory.
 */
import { Temporal } from 'temporal-polyfill';

import type { AppEnvironment } from './AppEnvironment';
import {
  createMemoryPreferenceStore,
  MemoryBackend,
  TypedPreferenceStore,
} from '../platform/storage/PreferenceStore';
import { createTestEnvironment } from '../testing/testEnvironment';
import { MoodEntry } from '../models/MoodEntry';
import { MoodProvider, SAVE_FAILED_TEXT } from './MoodProvider';
import { deferred, settle } from '../testing/async';
import { storedMinute } from '../testing/storedMinute';

/**
 * Builds the string in the member order the store writes, because the tests compare text and not
 * parsed objects. JSON.stringify leaves a null id unquoted.
 */
const stored = (id: number | null, mood: string, timestamp: string) =>
  `{"id":${JSON.stringify(id)},"mood":"${mood}","timestamp":"${timestamp}"}`;

/**
 * The names follow time order, so a sorted list reads MARCH_3, MARCH_4, MARCH_5, NOW. MARCH_4
 * alone has an id and microseconds, to show that neither is lost. NOW is what addMood('😀') writes
 * while the test clock is left as it starts.
 */
const MARCH_3 = stored(null, '😐', '2025-03-03T21:00:00.000');
const MARCH_4 = stored(42, '😢', '2025-03-04T07:30:12.345678');
const MARCH_5 = stored(null, '🥳', '2025-03-05T06:00:00.000');
const NOW = stored(null, '😀', '2025-03-05T08:15:00.000');

/**
 * When nothing was ever written this gives null and not [], so a missing value and a saved empty
 * list stay distinct.
 */
function storedList(backend: MemoryBackend): string[] {
  return JSON.parse(backend.items.get('mood_entries') ?? 'null');
}

/**
 * The listener is added in the same turn as the store is made, so the notification that ends the
 * load is counted too.
 */
function makeStore(prefs: Record<string, unknown> = {}) {
  const env = createTestEnvironment({ prefs });
  const store = new MoodProvider(env.environment);
  const listener = jest.fn();
  store.addListener(listener);
  return { ...env, store, listener };
}

/**
 * jest.mocked changes the type only, so console.log must already be a mock here. It is cleared
 * before each test because the tests count its calls.
 */
const log = jest.mocked(console.log);
beforeEach(() => log.mockClear());

describe('MoodProvider loading', () => {
  it('starts empty and, with nothing stored, stays empty and notifies once', async () => {
    const { store, listener } = makeStore();
    expect(store.moods).toEqual([]);
    await settle();
    expect(store.moods).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('loads stored strings in any order oldest first and writes ids and microseconds back unchanged', async () => {
    const { store, backend, listener } = makeStore({
      mood_entries: [MARCH_5, MARCH_3, MARCH_4],
    });
    await settle();
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😐', '😢', '🥳']);
    expect(store.moods[1]!.id).toBe(42);
    expect(listener).toHaveBeenCalledTimes(1);

    // Adding a mood forces a write, which makes the loaded entries visible as strings again: id 42
    // and the fraction .345678 must come back digit for digit.
    await store.addMood('😀');
    expect(storedList(backend)).toEqual([MARCH_3, MARCH_4, MARCH_5, NOW]);
  });

  it('keeps every entry around a string that does not decode and writes that string back', async () => {
    // The first string is not JSON at all; the second parses but has no timestamp. Both must be
    // logged and kept.
    const broken = ['not json', '{"id":null,"mood":"😀"}'];
    const { store, backend, listener } = makeStore({
      mood_entries: [MARCH_5, broken[0], MARCH_3, broken[1], MARCH_4],
    });
    await settle();
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😐', '😢', '🥳']);
    expect(listener).toHaveBeenCalledTimes(1);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toMatch(/^Error loading moods: \S/);

    await store.addMood('😀');
    await store.addMood('😀');
    // Strings that do not decode go after the entries, in their old order. Two saves are made so
    // that a save which added them again would show up as duplicates.
    expect(storedList(backend)).toEqual([MARCH_3, MARCH_4, MARCH_5, NOW, NOW, ...broken]);
  });

  it('treats a stored value that is not a list of strings as no entries', async () => {
    const { store, backend, listener } = makeStore({ mood_entries: 'not a list' });
    await settle();
    expect(store.moods).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading moods: .*mood_entries/));
    await store.addMood('😀');
    expect(storedList(backend)).toEqual([NOW]);
  });

  it('keeps stored entries when a mood is logged before the load has read them', async () => {
    const { store, backend } = makeStore({ mood_entries: [MARCH_4] });
    // There is no settle first, so the add overtakes the load. The new mood shows at once by
    // itself, but its save has to take in the stored entries: writing only ['😀'] would wipe
    // MARCH_4.
    const adding = store.addMood('😀');
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😀']);
    await adding;
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😢', '😀']);
    expect(storedList(backend)).toEqual([MARCH_4, NOW]);
  });

  it('after a load that could not reach the preferences, reads them again before the next save', async () => {
    const { store: prefs, backend } = createMemoryPreferenceStore({ mood_entries: [MARCH_3] });
    // The first request for the preferences fails and later ones succeed, so the read made for the
    // next save can find MARCH_3.
    const preferences = jest
      .fn<Promise<TypedPreferenceStore>, []>()
      .mockRejectedValueOnce(new Error('database is locked'))
      .mockResolvedValue(prefs);
    const { environment } = createTestEnvironment();
    const store = new MoodProvider({ ...environment, preferences } as AppEnvironment);
    const listener = jest.fn();
    store.addListener(listener);
    await settle();
    expect(log).toHaveBeenCalledWith('Error loading moods: database is locked');
    // Told once that the first read has ended, with nothing read.
    expect(listener).toHaveBeenCalledTimes(1);
    // loadSettled tells that the first read has ended, not that it succeeded.
    expect(store.loadSettled).toBe(true);
    expect(store.moods).toEqual([]);

    await store.addMood('😀');
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😐', '😀']);
    expect(storedList(backend)).toEqual([MARCH_3, NOW]);
  });
});

describe('MoodProvider.addMood', () => {
  it('appends at once, saves the whole list, then notifies', async () => {
    const { store, backend, listener, clock } = makeStore({ mood_entries: [MARCH_4] });
    await settle();
    listener.mockClear();
    const write = deferred();
    // Bound before the spy replaces the method, so the mock can still reach the real write once
    // the promise is released.
    const setItem = backend.setItem.bind(backend);
    jest.spyOn(backend, 'setItem').mockImplementation(async (key, value) => {
      await write.promise;
      return setItem(key, value);
    });

    clock.set('2025-03-06T09:00:00.000007');
    const adding = store.addMood('😡');
    // Read before the add is awaited: the entry is in the list while its write has not finished.
    const entry = store.moods[store.moods.length - 1]!;
    expect(entry.mood).toBe('😡');
    expect(entry.id).toBeNull();
    // Lets everything run except the held write. No notification by now shows that listeners are
    // told after the write, not when the entry is appended.
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(storedList(backend)).toEqual([MARCH_4]);

    write.resolve();
    await adding;
    expect(listener).toHaveBeenCalledTimes(1);
    // Seven microseconds need all six digits, .000007, whereas a whole millisecond is written with
    // three, as in NOW.
    expect(storedList(backend)).toEqual([
      MARCH_4,
      stored(null, '😡', '2025-03-06T09:00:00.000007'),
    ]);
  });

  it('keeps the entry, notifies and tells the user after every failed write', async () => {
    const { store, backend, listener, messenger } = makeStore();
    await settle();
    listener.mockClear();
    const show = jest.spyOn(messenger, 'show');
    // Each write rejects, yet the awaited addMood calls below still resolve: the failure reaches
    // the log and the messenger, not the caller.
    const setItem = jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));

    await store.addMood('😀');
    await store.addMood('😢');
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😀', '😢']);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log.mock.calls).toEqual([
      ['Error saving moods: disk full'],
      ['Error saving moods: disk full'],
    ]);
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: SAVE_FAILED_TEXT }));

    setItem.mockRestore();
    await store.addMood('😐');
    // The first write that works stores all three moods, including the two whose own writes
    // failed.
    expect(storedList(backend)).toHaveLength(3);
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
    await store.addMood('😱');
    // Two failures, a success and another failure make three calls, so a save that works shows no
    // message.
    expect(show).toHaveBeenCalledTimes(3);
    expect(store.moods).toHaveLength(4);
  });
});

describe('MoodProvider deleting and restoring', () => {
  // Two logs that look the same, between others; one stored string does not decode.
  const TWIN = stored(null, '😢', '2025-03-04T07:30:12.345678');
  // Already in the order a save writes, with the undecodable string last, so the list after Undo
  // can be compared with it directly.
  const STORED = [MARCH_3, TWIN, TWIN, MARCH_4, MARCH_5, 'not json'];

  it('deletes exactly the object passed among equal-looking entries, and Undo puts it back as stored', async () => {
    const { store, backend, listener } = makeStore({ mood_entries: STORED });
    await settle();
    const before = [...store.moods];
    // The moods are 😐 😢 😢 😢 🥳, so the first 😢 that follows another is at index 2, the second twin.
    // A delete that searched by content would take index 1 instead.
    const twin = before.find(
      (entry, i) => i > 0 && entry.mood === '😢' && before[i - 1]!.mood === '😢',
    )!;
    // Taken before the delete, because afterwards the entry is no longer in the list and indexOf
    // would give -1.
    const index = store.moods.indexOf(twin);
    listener.mockClear();

    const deleting = store.deleteMood(twin);
    expect(store.moods).not.toContain(twin);
    expect(store.moods).toHaveLength(4);
    await deleting;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storedList(backend)).toEqual([MARCH_3, TWIN, MARCH_4, MARCH_5, 'not json']);

    await store.restoreMood(twin, index);
    // Compares with === so that the twins cannot stand in for each other: every object must be
    // back at its old index.
    expect(store.moods.every((entry, i) => entry === before[i])).toBe(true);
    expect(storedList(backend)).toEqual(STORED);
    // A second Undo of the same entry changes nothing.
    await store.restoreMood(twin, index);
    expect(store.moods).toHaveLength(5);
  });

  it('deleting an object that is not in the list removes nothing but still writes and notifies', async () => {
    const { store, backend, listener } = makeStore({ mood_entries: [MARCH_3, MARCH_4] });
    await settle();
    listener.mockClear();
    // Decoding MARCH_3 again gives an equal entry but another object, so nothing in the list
    // matches it.
    await store.deleteMood(MoodEntry.fromJson(MARCH_3));
    expect(store.moods).toHaveLength(2);
    expect(storedList(backend)).toEqual([MARCH_3, MARCH_4]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('MoodProvider with a long list', () => {
  it('shows its newest logs first, then the whole list ending with those very objects', async () => {
    // 600 logs a minute apart, oldest first, as the store writes them.
    const logs = Array.from({ length: 600 }, (_, i) => stored(null, '😀', storedMinute(i)));
    const { store, listener, backend } = makeStore({ mood_entries: logs });
    const seen: { early: readonly MoodEntry[] | null; moods: number }[] = [];
    // Records the state at each notification, since the early list is gone by the time the load
    // has ended.
    listener.mockImplementation(() =>
      seen.push({ early: store.newestWhileLoading, moods: store.moods.length }),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toHaveLength(2);
    const early = seen[0]!.early!;
    expect(seen[0]!.moods).toBe(0);
    // The number of early logs is left open. With 50 of them, slice(-50) gives logs 550 to 599;
    // with none, slice(-0) gives all 600 and the check fails.
    expect(early.map((entry) => entry.toJson())).toEqual(logs.slice(-early.length));
    expect(seen[1]).toEqual({ early: null, moods: 600 });
    // The very same objects must carry over, because deleteMood finds an entry by identity: one
    // picked from the early list has to remain usable afterwards.
    early.forEach((entry, i) => expect(store.moods[600 - early.length + i]).toBe(entry));
    await store.addMood('😢');
    expect(storedList(backend).slice(0, 600)).toEqual(logs);
  });
});

describe('MoodProvider details, earlier logs and edits', () => {
  const at = (text: string) => Temporal.PlainDateTime.from(text);

  it('logs with details, and puts a log for an earlier time in its place', async () => {
    const { store, backend } = makeStore({ mood_entries: [MARCH_3, MARCH_5] });
    await settle();
    // The third argument replaces the clock's time. March 4 at 19:00 falls between the two stored
    // logs, so the entry goes to index 1 and not to the end.
    await store.addMood('😢', { activities: ['work'], note: 'Long day' }, at('2025-03-04T19:00'));
    expect(store.moods.map((entry) => entry.mood)).toEqual(['😐', '😢', '🥳']);
    expect(storedList(backend)[1]).toBe(
      '{"id":null,"mood":"😢","timestamp":"2025-03-04T19:00:00.000","activities":["work"],"note":"Long day"}',
    );
    await store.addMood('😀');
    // A mood logged without details is written without the activities and note members, not with
    // empty ones.
    expect(storedList(backend)[3]).toBe(NOW);
  });

  it('an edit replaces the log in its new place, keeping its id and unknown members', async () => {
    const odd = '{"id":42,"mood":"😢","timestamp":"2025-03-04T07:30:00.000","mine":[1]}';
    const { store, backend } = makeStore({ mood_entries: [MARCH_3, odd, MARCH_5] });
    await settle();
    const old = store.moods[1]!;
    const edited = old.edited({ mood: '😀', timestamp: at('2025-03-06T09:00'), note: 'Better' });
    await store.updateMood(old, edited);
    expect(store.moods).toEqual([store.moods[0], store.moods[1], edited]);
    // March 6 is later than MARCH_5, so the edited log moves from second to last. Its note is
    // written before the unknown member "mine", which is carried over from the old entry.
    expect(storedList(backend)).toEqual([
      MARCH_3,
      MARCH_5,
      '{"id":42,"mood":"😀","timestamp":"2025-03-06T09:00:00.000","note":"Better","mine":[1]}',
    ]);
  });

  it('an edit of a log deleted meanwhile is kept', async () => {
    const { store, backend } = makeStore({ mood_entries: [MARCH_3, MARCH_5] });
    await settle();
    const old = store.moods[0]!;
    await store.deleteMood(old);
    // The old entry is gone from the list, so there is nothing to replace; the edited one is
    // inserted by its timestamp instead, ahead of MARCH_5.
    await store.updateMood(old, old.edited({ mood: '😡', timestamp: old.timestamp }));
    expect(storedList(backend)).toEqual([
      '{"id":null,"mood":"😡","timestamp":"2025-03-03T21:00:00.000"}',
      MARCH_5,
    ]);
  });
});
