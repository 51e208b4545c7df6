/*
 * Checks that the list stores keep what they find in storage: items they cannot read survive a
 * save, and two windows over one storage do not undo each other's changes. The first suite runs
 * for the journal and for the moods, with `kinds` hiding their differences behind `count` and
 * `add`. `openWith` plants raw text before the store is made, and the tests then compare the
 * stored text itself. The window tests give each side its own preference store over shared memory,
 * wait with `quiet`, and compare the storage with what both sides show.
 */
import { JournalEntry } from '../models/JournalEntry';
import { SharedMemoryStorage, TypedPreferenceStore } from '../platform/storage/PreferenceStore';
import { SequenceRandom } from '../platform/device/Random';
import { createTestEnvironment } from '../testing/testEnvironment';
import { settle } from '../testing/async';
import { AffirmationProvider } from './AffirmationProvider';
import { JournalProvider } from './JournalProvider';
import { MoodProvider } from './MoodProvider';
import { UNREADABLE_TEXT } from './StoredList';

const NOW = '2025-03-10T09:00:00';
/**
 * The copy's key ends in the time on the test clock with milliseconds, so damaged moods go to
 * `mood_entries.unreadable.2025-03-10T09:00:00.000`.
 */
const SIDE_KEY_SUFFIX = `.unreadable.${NOW}.000`;

/**
 * These entries are compared as text, not as parsed objects, so field order and the three-digit
 * milliseconds matter.
 */
const JOURNAL_OLD =
  '{"id":null,"content":"Old","emotion":"Sad","timestamp":"2025-03-01T10:00:00.000"}';
const JOURNAL_NEW =
  '{"id":null,"content":"New","emotion":"Happy","timestamp":"2025-03-10T09:00:00.000"}';
const MOOD_OLD = '{"id":null,"mood":"😢","timestamp":"2025-03-01T10:00:00.000"}';
const MOOD_NEW = '{"id":null,"mood":"😀","timestamp":"2025-03-10T09:00:00.000"}';

const kinds = {
  journal: {
    key: 'journal_entries',
    old: JOURNAL_OLD,
    // `count` is a function so that it reads the store when called; a plain number would be fixed
    // before loading had finished.
    open: (env: ReturnType<typeof createTestEnvironment>['environment']) => {
      const store = new JournalProvider(env);
      return { count: () => store.entries.length, add: () => store.addEntry('New') };
    },
    // Newest first: the new entry leads.
    savedAfter: (items: string[]) => `[${[JSON.stringify(JOURNAL_NEW), ...items].join(',')}]`,
  },
  moods: {
    key: 'mood_entries',
    old: MOOD_OLD,
    open: (env: ReturnType<typeof createTestEnvironment>['environment']) => {
      const store = new MoodProvider(env);
      return { count: () => store.moods.length, add: () => store.addMood('😀') };
    },
    savedAfter: (items: string[]) => {
      // Oldest first: the readable old entry, the new one, then the kept items.
      const [first, ...rest] = items;
      return `[${[first, JSON.stringify(MOOD_NEW), ...rest].join(',')}]`;
    },
  },
};

const log = jest.mocked(console.log);
beforeEach(() => log.mockClear());

describe.each(Object.entries(kinds))('a damaged %s list', (_name, kind) => {
  // A stored list holds strings that are JSON themselves. This second encoding gives the entry as
  // it stands inside the list, quoted and escaped.
  const old = JSON.stringify(kind.old);

  function openWith(storedText: string) {
    const env = createTestEnvironment({ now: NOW, random: new SequenceRandom([0]) });
    // Must come before `kind.open`, so that the store finds this text on its first read.
    env.backend.items.set(kind.key, storedText);
    const show = jest.spyOn(env.messenger, 'show');
    return { ...env, show, store: kind.open(env.environment) };
  }

  // The columns are a label, the stored text and the items expected back. The object and the inner
  // list would show a parse and rewrite: JSON.stringify would move the key "1" before "b" and drop
  // the space in `[1, 2]`.
  test.each([
    ['a number among the strings', `[${old},5]`, [`${old}`, '5']],
    [
      'null, an object and a list among the strings',
      `[${old}, null,{"b":1,"1":2} ,[1, 2]]`,
      [old, 'null', '{"b":1,"1":2}', '[1, 2]'],
    ],
    ['a string that is not an entry', `[${old},"not json"]`, [old, '"not json"']],
  ])('with %s: shows what it can read and writes every item back', async (_case, text, kept) => {
    const { store, backend, show } = openWith(text);
    await settle();
    expect(store.count()).toBe(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: UNREADABLE_TEXT }));
    await store.add();
    // The second save starts from a list the first one wrote, so the unreadable items have to
    // survive that round as well.
    await store.add();
    const [first, ...others] = kept;
    // The journal puts new entries first, the moods put them after the readable old one, and
    // unreadable items come last in both. From [old, 5] the journal gives [new, new, old, 5] and
    // the moods [old, new, new, 5].
    expect(backend.items.get(kind.key)).toBe(
      kind === kinds.journal
        ? `[${[JSON.stringify(JOURNAL_NEW), JSON.stringify(JOURNAL_NEW), first, ...others].join(',')}]`
        : `[${[first, JSON.stringify(MOOD_NEW), JSON.stringify(MOOD_NEW), ...others].join(',')}]`,
    );
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Four values that are valid JSON but not a list, and a list cut off in the middle of an entry.
  test.each([
    ['an object', '{}'],
    ['a string', '"x"'],
    ['a number', '5'],
    ['null', 'null'],
    ['truncated JSON', `[${old},"{\\"id\\":nu`],
  ])(
    'holding %s: the value is copied aside byte for byte before the first save',
    async (_c, text) => {
      const { store, backend, show } = openWith(text);
      await settle();
      expect(store.count()).toBe(0);
      // Loading alone leaves the damaged value in place; it is replaced only once something is
      // saved.
      expect(backend.items.get(kind.key)).toBe(text);
      expect(show).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: UNREADABLE_TEXT }));
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining(`"${kind.key}" does not hold a list`),
      );

      await store.add();
      await store.add();
      expect(backend.items.get(kind.key + SIDE_KEY_SUFFIX)).toBe(text);
      // The main key now holds a proper list of just the two added entries, as nothing could be
      // taken from the old value.
      expect(JSON.parse(backend.items.get(kind.key)!)).toHaveLength(2);
      // Copied once: the second save found a list of its own.
      expect([...backend.items.keys()].filter((k) => k.includes('.unreadable.'))).toHaveLength(1);
    },
  );

  test('entries it did not make keep their exact text through a save', async () => {
    // Three forms of the old entry that the stores do not write: seven fraction digits, a Z, and
    // an offset with an extra field. Encoding them again from parsed entries would lose these
    // details.
    const foreign = [
      kind.old.replace('.000"', '.0000001"'),
      kind.old.replace('.000"', '.000Z"'),
      kind.old.replace('.000"', '.000+05:30"').replace('{', '{"extra":[1],'),
    ];
    const { store, backend } = openWith(JSON.stringify(foreign));
    await settle();
    expect(store.count()).toBe(3);
    await store.add();
    const saved: string[] = JSON.parse(backend.items.get(kind.key)!);
    expect(saved).toHaveLength(4);
    // `toContain` compares whole strings, so a changed character fails, while the position in the
    // list is left open.
    for (const text of foreign) expect(saved).toContain(text);
  });
});

/** Lets the windows' storage turns and change events all run out. */
async function quiet() {
  // One finished step can start another, such as a change event that leads to a new read, so a
  // single `settle` is not enough. Thirty is a generous bound.
  for (let i = 0; i < 30; i++) await settle();
}

// Three stores on one environment each find damage of their own: an object, an unreadable item and
// a string. `show` itself is called once, so the notices are merged before they reach the
// messenger.
test('damage in several lists is told in one bar', async () => {
  const env = createTestEnvironment({ now: NOW });
  env.backend.items.set('journal_entries', '{}');
  env.backend.items.set('mood_entries', '[5]');
  env.backend.items.set('liked_affirmations', '"3"');
  const show = jest.spyOn(env.messenger, 'show');
  new JournalProvider(env.environment);
  new MoodProvider(env.environment);
  await new AffirmationProvider(env.environment).ready;
  await settle();
  expect(show.mock.calls.map(([bar]) => bar.text)).toEqual([UNREADABLE_TEXT]);
});

describe('two windows over one storage', () => {
  function twoWindows(initial: Record<string, string> = {}) {
    const storage = new SharedMemoryStorage(initial);
    const open = () => {
      const prefs = new TypedPreferenceStore(storage.openWindow());
      const env = createTestEnvironment({ now: NOW, random: new SequenceRandom([0]) });
      // Replaces only the preferences, so both windows share the storage. Each keeps its own
      // clock, which lets a test move one window's time alone.
      return { ...env.environment, preferences: async () => prefs, clock: env.clock };
    };
    return { storage, a: open(), b: open() };
  }
  const stored = (storage: SharedMemoryStorage, key: string): string[] =>
    JSON.parse(storage.items.get(key) ?? '[]');
  const contents = (journal: JournalProvider) => journal.entries.map((e) => e.content);

  test('journal: saves at the same moment both land, and each window shows the other one', async () => {
    const { storage, a, b } = twoWindows({ journal_entries: JSON.stringify([JOURNAL_OLD]) });
    const inA = new JournalProvider(a);
    const inB = new JournalProvider(b);
    await quiet();
    // Puts B a second ahead, so entries made at the same moment in the two windows carry different
    // times.
    b.clock.set('2025-03-10T09:00:01');
    // Started together on purpose: if a save wrote only its own window's list, the last one would
    // erase the others. The old entry and three new ones must give four.
    await Promise.all([inA.addEntry('From A'), inB.addEntry('From B'), inB.addEntry('B again')]);
    await quiet();
    expect(stored(storage, 'journal_entries').map((t) => JSON.parse(t).content)).toEqual(
      expect.arrayContaining(['From A', 'From B', 'B again', 'Old']),
    );
    expect(stored(storage, 'journal_entries')).toHaveLength(4);
    expect(contents(inA).sort()).toEqual(['B again', 'From A', 'From B', 'Old']);
    expect(contents(inB).sort()).toEqual(contents(inA).sort());
  });

  test('journal: a delete in one window and an edit in the other both hold', async () => {
    const second =
      '{"id":null,"content":"Second","emotion":"Sad","timestamp":"2025-03-02T10:00:00.000"}';
    const { storage, a, b } = twoWindows({
      journal_entries: JSON.stringify([second, JOURNAL_OLD]),
    });
    const inA = new JournalProvider(a);
    const inB = new JournalProvider(b);
    await quiet();
    const old = inA.entries.find((e) => e.content === 'Old')!;
    const toEdit = inB.entries.find((e) => e.content === 'Second')!;
    // Both windows start from the same two entries. Writing back either one's whole list would
    // bring the deleted entry back or lose the edit.
    await Promise.all([
      inA.deleteEntry(old),
      inB.updateEntry(
        toEdit,
        new JournalEntry({
          ...toEdit.toMap(),
          content: 'Second, edited',
          timestamp: toEdit.timestamp,
        }),
      ),
    ]);
    await quiet();
    expect(stored(storage, 'journal_entries').map((t) => JSON.parse(t).content)).toEqual([
      'Second, edited',
    ]);
    expect(contents(inA)).toEqual(['Second, edited']);
    expect(contents(inB)).toEqual(['Second, edited']);
  });

  test('moods and favourites: neither window overwrites the other', async () => {
    const { storage, a, b } = twoWindows({
      affirmation_index: '1',
      affirmation_last_date: '"2025-03-10"',
      liked_affirmations: '["3"]',
    });
    const moodsA = new MoodProvider(a);
    const moodsB = new MoodProvider(b);
    const likesA = new AffirmationProvider(a);
    const likesB = new AffirmationProvider(b);
    await Promise.all([likesA.ready, likesB.ready]);
    await quiet();
    b.clock.set('2025-03-10T09:00:01');
    await Promise.all([moodsA.addMood('😀'), moodsB.addMood('😢')]);
    likesA.likeAffirmation(likesA.affirmations[10]!);
    likesB.likeAffirmation(likesB.affirmations[3]!);
    // Favourite 3 was already stored, so liking it again in the line above takes it out. With 10
    // from A and 20 from here, the stored ["3"] must end as 10 and 20.
    likesB.likeAffirmation(likesB.affirmations[20]!);
    await quiet();
    expect(
      stored(storage, 'mood_entries')
        .map((t) => JSON.parse(t).mood)
        .sort(),
    ).toEqual(['😀', '😢']);
    // The moods are listed oldest first, and A's clock is a second behind B's, so A's mood leads
    // in both places.
    expect(moodsA.moods.map((m) => m.mood)).toEqual(['😀', '😢']);
    expect(stored(storage, 'liked_affirmations').sort()).toEqual(['10', '20']);
    // Turns the liked texts back into their positions, the form in which the storage keeps them.
    const likedIn = (store: AffirmationProvider) =>
      store.likedAffirmations.map((x) => store.affirmations.indexOf(x));
    expect(likedIn(likesA)).toEqual([10, 20]);
    expect(likedIn(likesB)).toEqual([10, 20]);
  });
});
