/*
 * Runs `BackupProvider` end to end against stores built over an in-memory backend, with a fake
 * file exchange in place of the device's. `install` builds one separate app install. A test
 * usually exports from a source install, hands the offered text to a target install, and compares
 * the target's stored strings before and after. Comparisons are mostly made on raw stored text
 * rather than decoded objects, because the import has to keep records byte for byte, including
 * those it cannot decode. Further groups cover refused files, the spreadsheet export and the
 * activity catalogue.
 */
import { BACKUP_PROBLEMS, encodeBackup } from '../models/backupFile';
import type { FileExchange, TextFile } from '../platform/storage/FileExchange';
import { createTestEnvironment } from '../testing/testEnvironment';
import { webCryptoSha256 } from '../platform/security/webCryptoSha256';
import { ActivityProvider } from './ActivityProvider';
import { AffirmationProvider } from './AffirmationProvider';
import { BackupProvider, type ImportPlan } from './BackupProvider';
import { JournalProvider } from './JournalProvider';
import { MoodProvider } from './MoodProvider';
import { StoreRegistry } from './StoreRegistry';

/**
 * Returns a string, not an object: a stored list is a JSON array whose items are themselves JSON
 * texts, so a record is encoded twice by the time it reaches storage.
 */
const journalText = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });

// Texts a re-encoding would change, and one that does not decode at all.
const ODD_JOURNAL = [
  '{"id":7,"content":"Walk\\n\\nBy the river 🌊","emotion":"Happy","timestamp":"2025-03-05T21:02:11.250417","mood":"extra"}',
  '{ "id": null, "content": "Spaced", "emotion": "Calm", "timestamp": "2025-03-04T10:00:00.000" }',
  '{"content":"no timestamp"}',
];
/**
 * The journal holds four items, but only three decode to entries: the one without a timestamp has
 * to travel as bare text. Counts of 3 added, 1 verbatim and 4 stored in the tests below come from
 * this list.
 */
const SOURCE_PREFS = {
  userName: 'Sam',
  darkMode: true,
  reminderTime: '07:30',
  onboardingComplete: true,
  journal_entries: [...ODD_JOURNAL, journalText('Older', '2025-03-01T09:00:00.000')],
  mood_entries: [
    moodText('😀', '2025-03-01T08:00:00.000'),
    moodText('😢', '2025-03-02T08:00:00.000'),
  ],
  liked_affirmations: ['3', '17'],
  affirmation_index: 17,
  affirmation_last_date: '2025-03-05',
};

/** An install with its stores, a file exchange that keeps what it is offered and hands out `picked`. */
function install(prefs: Record<string, unknown> = {}, extraTexts: Record<string, string> = {}) {
  // The fixed clock makes every date predictable: the file names use 2025-03-06, and `exportedAt`
  // and new side keys use the full moment.
  const env = createTestEnvironment({ prefs, now: '2025-03-06T18:45:10.123' });
  // These texts go straight into the backend without being encoded, which is the way to plant
  // broken JSON or exact spacing. Values given through `prefs` are stored as JSON, so `Sam`
  // becomes `"Sam"` with its quotes.
  for (const [key, text] of Object.entries(extraTexts)) env.backend.items.set(key, text);
  const offered: (TextFile & { mimeType: string })[] = [];
  let picked: TextFile | null = null;
  const files: FileExchange = {
    offerFile: async (file) => {
      offered.push(file);
      return 'download';
    },
    // Reads `picked` at the time of the call, so a test can set the file after the provider has
    // been built. Until `pick` is called it is null, which `chooseBackup` treats as no file
    // chosen.
    pickFile: async () => picked,
    removeOldExports: async () => {},
  };
  const registry = new StoreRegistry()
    .provide(JournalProvider, () => new JournalProvider(env.environment))
    .provide(MoodProvider, () => new MoodProvider(env.environment))
    .provide(AffirmationProvider, () => new AffirmationProvider(env.environment))
    .provide(ActivityProvider, () => new ActivityProvider(env.environment));
  const backup = new BackupProvider(env.environment, registry, {
    files,
    sha256: webCryptoSha256,
    appVersion: '1.0.0',
  });
  // Copies the backend into a plain object of strings, so a snapshot taken before an import is not
  // altered by the writes that follow.
  const snapshot = () => Object.fromEntries([...env.backend.items].sort());
  const pick = (text: string) => {
    picked = { name: 'calmbrook-backup-2025-03-06.json', text };
  };
  /** Picks `text`, then imports it when it plans; returns the plan and the result. */
  const importText = async (text: string) => {
    pick(text);
    const plan = await backup.chooseBackup();
    // A null plan means no file was picked. Throwing here keeps a mistake in a test's setup from
    // looking like an import that added nothing.
    if (!plan) throw new Error('no plan');
    const result = await backup.importBackup(plan);
    return { plan, result };
  };
  return { ...env, backup, offered, registry, snapshot, pick, importText };
}

/**
 * Exports from a throwaway install and returns the text that was offered. Each call builds its own
 * source, so the first offered file is always the one just made.
 */
async function exportedFrom(prefs: Record<string, unknown>, texts: Record<string, string> = {}) {
  const source = install(prefs, texts);
  const { name } = await source.backup.exportBackup();
  expect(name).toBe('calmbrook-backup-2025-03-06.json');
  return source.offered[0]!.text;
}

describe('backup export and import', () => {
  it('carries every owned key as its stored text and restores the data keys exactly into an empty install', async () => {
    const sideKey = 'journal_entries.unreadable.2025-03-01T10:00:00.000';
    // The cut-off text sits under a side key and must be carried without being parsed. `pinHash`
    // is neither an owned key nor a side key, so the export never reads it.
    const text = await exportedFrom(SOURCE_PREFS, { [sideKey]: '{"not":"a list"', pinHash: 'x' });
    const file = JSON.parse(text);
    expect(file).toMatchObject({
      format: 'calmbrook-backup',
      version: 1,
      exportedAt: '2025-03-06T18:45:10.123',
      appVersion: '1.0.0',
    });
    // The checksum covers the compact JSON of `data` alone. Parsing and encoding again gives the
    // same text because these keys keep their insertion order.
    expect(file.dataSha256).toBe(await webCryptoSha256(JSON.stringify(file.data)));
    expect(file.data.journal_entries).toBe(JSON.stringify(SOURCE_PREFS.journal_entries));
    expect(file.data.userName).toBe('"Sam"');
    expect(file.data[sideKey]).toBe('{"not":"a list"');
    expect(file.data.pinHash).toBeUndefined();

    const target = install();
    const { plan, result } = await target.importText(text);
    expect(result.saved).toBe(true);
    // Three entries have a readable timestamp. The fourth cannot be placed in time, so it is
    // counted under `verbatim` and stored as it came.
    expect(plan.journal.added).toHaveLength(3);
    expect(plan.journal.verbatim).toEqual([ODD_JOURNAL[2]]);
    const stored = target.snapshot();
    for (const key of ['mood_entries', 'liked_affirmations', sideKey]) {
      expect(stored[key]).toBe(file.data[key]);
    }
    // Re-sorted newest first: the same strings, each exactly as it was stored.
    expect(JSON.parse(stored.journal_entries!).sort()).toEqual(
      [...SOURCE_PREFS.journal_entries].sort(),
    );
    // This install's settings and daily pick are its own.
    expect(stored.userName).toBeUndefined();
    expect(stored.darkMode).toBeUndefined();
    expect(stored.affirmation_index).not.toBe('17');
  });

  it('merges into an install with entries of its own, adds nothing the second time, and never deletes', async () => {
    const text = await exportedFrom(SOURCE_PREFS);
    const target = install({
      userName: 'Robin',
      darkMode: false,
      journal_entries: [
        journalText('Mine', '2025-03-06T07:00:00.000'),
        journalText('Older', '2025-03-01T09:00:00.000'), // identical text
        // The same entry written in another form: same timestamp and content.
        '{"content":"Spaced","emotion":"Calm","timestamp":"2025-03-04T10:00:00.000","id":null}',
      ],
      mood_entries: [
        // The backup's first log in another form: same moment, same mood.
        '{"timestamp":"2025-03-01T08:00","mood":"😀","id":null}',
        moodText('😡', '2025-03-02T08:00:00.000'),
      ],
      liked_affirmations: ['17', '42'],
    });
    // Of the backup's four journal items, the walk is new, "Spaced" and "Older" are already held,
    // and the one without a timestamp is carried verbatim. That gives 1 added, 2 skipped and 1
    // verbatim. Of the two moods, 😀 matches although one form says `08:00` and the other
    // `08:00:00.000`. Of the likes, 17 is held and 3 is new.
    const { plan, result } = await target.importText(text);
    expect(result.saved).toBe(true);
    expect(plan.journal.added.map((entry) => entry.toJson())).toEqual([ODD_JOURNAL[0]]);
    expect(plan.journal.verbatim).toEqual([ODD_JOURNAL[2]]);
    expect(plan.journal.skipped).toBe(2);
    // Same timestamp, other mood: both stay.
    expect(plan.moods.added.map((entry) => entry.mood)).toEqual(['😢']);
    expect(plan.moods.skipped).toBe(1);
    expect(plan.likes).toEqual({ added: ['3'], verbatim: [], skipped: 1 });

    const journal = target.registry.get(JournalProvider).entries.map((entry) => entry.content);
    // The journal is kept newest first, from 6 March down to 1 March. The item without a timestamp
    // is in storage but is not shown as an entry.
    expect(journal).toEqual(['Mine', 'Walk\n\nBy the river 🌊', 'Spaced', 'Older']);
    const moods = target.registry.get(MoodProvider).moods.map((entry) => entry.mood);
    // Moods run the other way, oldest first. The two logs of 2 March share a timestamp, and the
    // one already held comes before the imported one.
    expect(moods).toEqual(['😀', '😡', '😢']);
    const liked = target.registry.get(AffirmationProvider).likedAffirmations.length;
    expect(liked).toBe(3);
    const afterFirst = target.snapshot();
    // Likes are ordered by number: sorted as text, "17" would come before "3".
    expect(JSON.parse(afterFirst.liked_affirmations!)).toEqual(['3', '17', '42']);
    expect(afterFirst.userName).toBe('"Robin"');
    expect(afterFirst.darkMode).toBe('false');

    // `importText` plans afresh against the merged stores, so each item is now found there. The
    // equal snapshots also prove that no stored text was reworded or reordered.
    const again = await target.importText(text);
    expect(again.plan.journal.added).toHaveLength(0);
    expect(again.plan.journal.verbatim).toHaveLength(0);
    expect(again.plan.moods.added).toHaveLength(0);
    expect(again.plan.likes.added).toHaveLength(0);
    expect(target.snapshot()).toEqual(afterFirst);
  });

  describe('keeps list items that are not strings, each with its exact stored text', () => {
    // The JSON text of each item as a list stores it, inner spaces included.
    const KEPT = [
      '5',
      '{"mood": "😀", "note": [1, 2.50]}',
      'null',
      '[["x"], {}]',
      JSON.stringify('{"content":"cut off'),
    ];
    // This install's own kept items: two of them are in the backup too.
    const OWN_KEPT = ['{"mine":true}', KEPT[0]!, KEPT[4]!];
    // Leaves three items: the object with inner spaces, `null` and the nested list. `5` and the
    // cut-off string are in both installs, which is why two are counted as skipped below.
    const NEW_KEPT = KEPT.filter((item) => !OWN_KEPT.includes(item));
    // Joins the raw item texts by hand. `JSON.stringify` on decoded items would drop the inner
    // spaces and turn `2.50` into `2.5`, hiding the very loss these tests look for.
    const listText = (...items: string[]) => `[${items.join(',')}]`;
    const quoted = JSON.stringify;
    const SIDE_KEY = 'mood_entries.unreadable.2025-02-01T07:00:00.000';
    const SIDE_TEXT = ' {"cut": "off…';
    // Per list key: a readable item of the backup's install and one of this
    // install, their order in the stored list, and the key's part of a plan.
    type Case = [string, string, string, 'theirsFirst' | 'mineFirst', (plan: ImportPlan) => Merge];
    // The part that the journal, mood and likes merges have in common, so that one test body can
    // check all three through `mergeOf`.
    type Merge = { verbatim: readonly unknown[]; skipped: number };
    const cases: Case[] = [
      [
        'journal_entries',
        quoted(journalText('Theirs', '2025-03-01T09:00:00.000')),
        quoted(journalText('Mine', '2025-03-06T07:00:00.000')),
        'mineFirst',
        (plan) => plan.journal,
      ],
      [
        'mood_entries',
        quoted(moodText('😀', '2025-03-01T08:00:00.000')),
        quoted(moodText('😢', '2025-03-06T08:00:00.000')),
        'theirsFirst',
        (plan) => plan.moods,
      ],
      ['liked_affirmations', quoted('3'), quoted('17'), 'theirsFirst', (plan) => plan.likes],
    ];

    it.each(cases)('%s', async (key, theirs, mine, order, mergeOf) => {
      const source = { [key]: listText(theirs, ...KEPT), [SIDE_KEY]: SIDE_TEXT };
      const text = await exportedFrom({}, source);
      // Equality here, not a partial match: an export holds just the keys that have a stored text,
      // and adds no defaults for the missing ones.
      expect(JSON.parse(text).data).toEqual(source);

      const empty = install();
      const first = await empty.importText(text);
      expect(first.result.saved).toBe(true);
      // A partial match, because an install may also store values of its own, such as the day's
      // affirmation pick.
      expect(empty.snapshot()).toMatchObject(source);

      const own = install({}, { [key]: listText(mine, ...OWN_KEPT), [SIDE_KEY]: SIDE_TEXT });
      const { plan } = await own.importText(text);
      // The order follows each list's own rule: the journal puts 6 March before 1 March, moods put
      // 1 March before 6 March, and likes put 3 before 17.
      const readable = order === 'mineFirst' ? [mine, theirs] : [theirs, mine];
      // Readable records come first in their sorted order, then the items this install already
      // kept, then the new ones from the backup. The text is compared whole, so a change of
      // spacing would fail too.
      const union = listText(...readable, ...OWN_KEPT, ...NEW_KEPT);
      const afterFirst = own.snapshot();
      expect(afterFirst[key]).toBe(union);
      expect(afterFirst[SIDE_KEY]).toBe(SIDE_TEXT);
      expect(mergeOf(plan).verbatim).toHaveLength(NEW_KEPT.length);
      expect(mergeOf(plan).skipped).toBe(2);
      // The side key already exists in this install, so the plan leaves it out and the value held
      // here is not overwritten.
      expect(plan.sideKeys).toEqual([]);

      for (const target of [empty, own]) {
        const before = target.snapshot();
        const again = await target.importText(text);
        expect(again.plan.journal.verbatim).toHaveLength(0);
        expect(again.plan.moods.verbatim).toHaveLength(0);
        expect(again.plan.likes.verbatim).toHaveLength(0);
        expect(again.plan.sideKeys).toHaveLength(0);
        expect(target.snapshot()).toEqual(before);
      }
    });

    it('carries a list key that does not hold a list under a side key, so the file can be imported', async () => {
      const unreadable = '{"not": "a list"';
      const text = await exportedFrom(SOURCE_PREFS, { mood_entries: unreadable });
      const data = JSON.parse(text).data;
      // The export names this key from the list key and its own `exportedAt`, so the fixed clock
      // decides the ending.
      const sideKey = 'mood_entries.unreadable.2025-03-06T18:45:10.123';
      expect(data.mood_entries).toBeUndefined();
      expect(data[sideKey]).toBe(unreadable);

      const target = install({ mood_entries: [moodText('😡', '2025-03-02T08:00:00.000')] });
      const before = target.snapshot();
      const { plan, result } = await target.importText(text);
      expect(result.saved).toBe(true);
      expect(plan.sideKeys).toEqual([sideKey]);
      const stored = target.snapshot();
      expect(stored[sideKey]).toBe(unreadable);
      // With no `mood_entries` in the file there is nothing to merge into that list, and the
      // broken text lands beside it under the side key rather than over it.
      expect(stored.mood_entries).toBe(before.mood_entries);
      expect(JSON.parse(stored.journal_entries!)).toHaveLength(4);
    });
  });

  it('accepts a backup laid out anew by another program', async () => {
    const text = await exportedFrom(SOURCE_PREFS);
    const target = install();
    // Indenting alters only the white space around the stored texts, which are JSON strings and
    // keep their content. The checksum is that of the compact form of `data`, so it still matches.
    const { result } = await target.importText(JSON.stringify(JSON.parse(text), null, 4));
    expect(result.plan.journal.added).toHaveLength(3);
    expect(result.saved).toBe(true);
  });

  it('reports a write that failed instead of calling the import done', async () => {
    const text = await exportedFrom(SOURCE_PREFS);
    const target = install();
    // Loads the journal before writes are made to fail, so that the failure can only concern the
    // import's own save.
    await target.registry.get(JournalProvider).heldRecords();
    const setItem = target.backend.setItem.bind(target.backend);
    target.backend.setItem = async (key, value) => {
      // Only the journal's key fails. The trial write that checks for room uses another key and
      // succeeds, so the import gets as far as the stores, and one failed store is enough to make
      // `saved` false.
      if (key === 'journal_entries') throw new Error('database is locked');
      return setItem(key, value);
    };
    const { result } = await target.importText(text);
    expect(result.saved).toBe(false);
    // The entries stay on screen for the next save.
    expect(target.registry.get(JournalProvider).entries).toHaveLength(3);
  });

  it('refuses whole, before changing anything, an import the storage has no room for', async () => {
    const text = await exportedFrom(SOURCE_PREFS);
    const target = install({ journal_entries: [journalText('Mine', '2025-03-06T07:00:00.000')] });
    await target.registry.get(JournalProvider).heldRecords();
    // A browser's storage with little room left: a write that would pass the quota throws.
    const setItem = target.backend.setItem.bind(target.backend);
    const used = () => [...target.backend.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    target.backend.setItem = async (key, value) => {
      const old = target.backend.items.get(key);
      // `used()` stands on both sides, so the rule comes down to this: a single write may grow
      // storage by at most 300 characters. Replacing a 40-character value with one of 400 grows it
      // by 360 and throws. Small writes still pass, while the trial write for the whole import,
      // whose journal items alone exceed 300, does not.
      if (used() - (old ? key.length + old.length : 0) + key.length + value.length > used() + 300) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return setItem(key, value);
    };
    target.pick(text);
    const plan = await target.backup.chooseBackup();
    // The day's affirmation pick, made while planning, has been saved.
    await target.registry.get(AffirmationProvider).heldLikes();
    // A timer fires only after the promise callbacks already queued have run, so a write still on
    // its way lands before the snapshot and not between the two being compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const before = target.snapshot();
    await expect(target.backup.importBackup(plan!)).rejects.toThrow(
      /would not fit .* nothing was imported and nothing was changed/,
    );
    // Covers the key of the trial write as well: it must not be left behind after the refusal.
    expect(target.snapshot()).toEqual(before);
    expect(target.registry.get(JournalProvider).entries.map((e) => e.content)).toEqual(['Mine']);
    expect(target.registry.get(MoodProvider).moods).toEqual([]);
    // `run` clears the running work in a `finally`, so a rejected import does not leave the screen
    // busy.
    expect(target.backup.working).toBeNull();
  });

  it('runs two imports started together one after the other, so nothing is added twice', async () => {
    const text = await exportedFrom(SOURCE_PREFS);
    const target = install();
    target.pick(text);
    const plan = (await target.backup.chooseBackup())!;
    // Both calls receive the same plan, made while the install was empty. The second waits for the
    // first, finds that the stores' versions have moved on, and plans again; with the old plan it
    // would add the three entries twice.
    const [first, second] = await Promise.all([
      target.backup.importBackup(plan),
      target.backup.importBackup(plan),
    ]);
    expect(first.plan.journal.added).toHaveLength(3);
    expect(second.plan.journal.added).toHaveLength(0);
    expect(JSON.parse(target.backend.items.get('journal_entries')!)).toHaveLength(4);
    expect(JSON.parse(target.backend.items.get('mood_entries')!)).toHaveLength(2);
  });

  describe('refuses a file with a problem and changes nothing', () => {
    const data: Record<string, string> = {
      journal_entries: JSON.stringify([journalText('Kept', '2025-03-01T09:00:00.000')]),
    };
    const valid = () =>
      encodeBackup({ exportedAt: 'x', appVersion: '1.0.0', data }, webCryptoSha256);
    /** A file with a correct checksum over `data`, changed by `edit` after encoding. */
    const edited = async (edit: (file: Record<string, unknown>) => void, fileData = data) => {
      // The checksum is computed before `edit` runs, so a change to `data` made by `edit` no
      // longer matches it. Bad content passed as `fileData` gets a matching checksum instead,
      // which leaves the check of the lists and values to refuse it.
      const file = JSON.parse(
        await encodeBackup(
          { exportedAt: 'x', appVersion: '1.0.0', data: fileData },
          webCryptoSha256,
        ),
      );
      edit(file);
      return JSON.stringify(file);
    };
    // Each case is a function because encoding is asynchronous. The expected message matters as
    // much as the refusal: a cut-off backup is reported as damaged, while a photo or unrelated
    // JSON is reported as not being a backup at all.
    const cases: [string, () => Promise<string>, string][] = [
      ['a truncated backup', async () => (await valid()).slice(0, 150), BACKUP_PROBLEMS.damaged],
      ['a photo', async () => '\u0089PNG\r\n', BACKUP_PROBLEMS.notABackup],
      ['other JSON', async () => '[1,2,3]', BACKUP_PROBLEMS.notABackup],
      ['a wrong marker', () => edited((f) => (f.format = 'other-app')), BACKUP_PROBLEMS.notABackup],
      ['a newer version', () => edited((f) => (f.version = 2)), BACKUP_PROBLEMS.newerVersion],
      [
        'a changed stored text',
        () => edited((f) => ((f.data as Record<string, string>).userName = '"Eve"')),
        BACKUP_PROBLEMS.damaged,
      ],
      ['no checksum', () => edited((f) => delete f.dataSha256), BACKUP_PROBLEMS.damaged],
      [
        'a list that is not a list',
        () => edited(() => {}, { liked_affirmations: '"3"' }),
        BACKUP_PROBLEMS.damaged,
      ],
      [
        'a list cut off',
        () => edited(() => {}, { mood_entries: '["{}", 5' }),
        BACKUP_PROBLEMS.damaged,
      ],
      [
        'a stored value that is not a text',
        () => edited(() => {}, { darkMode: true } as unknown as Record<string, string>),
        BACKUP_PROBLEMS.damaged,
      ],
    ];
    it.each(cases)('%s', async (_, file, message) => {
      const target = install({ journal_entries: [journalText('Mine', '2025-03-06T07:00:00.000')] });
      const before = target.snapshot();
      target.pick(await file());
      await expect(target.backup.chooseBackup()).rejects.toThrow(message);
      // Reading and checking come before any store is planned against, so even the day's
      // affirmation pick is not written for a refused file.
      expect(target.snapshot()).toEqual(before);
      expect(target.backup.working).toBeNull();
    });
  });
});

describe('spreadsheet export', () => {
  it('quotes commas, quotes and line feeds, keeps emoji, opens with a BOM and lists newest first', async () => {
    const target = install({
      journal_entries: [
        journalText('Trip, day one\n\nShe said "hello"\nand left 🌊', '2025-03-05T21:02:11.250417'),
        journalText('Plain body, no title', '2025-03-01T09:00:00.000'),
      ],
      mood_entries: [
        moodText('😢', '2025-03-02T08:00:00.000'),
        moodText('🙂', '2025-03-06T08:00:00.000'),
      ],
    });
    expect((await target.backup.exportSpreadsheet()).name).toBe('calmbrook-export-2025-03-06.csv');
    const { text, mimeType } = target.offered[0]!;
    expect(mimeType).toBe('text/csv');
    // The text before a blank line becomes the title, so "Trip, day one" is split off and the
    // entry without a blank line has an empty title. Quotes inside a field are doubled, and its
    // line feed stays a bare `\n` while rows end in `\r\n`. Fractions of a second are dropped:
    // 21:02:11.250417 becomes 21:02:11. Logs and entries are merged into one order by time.
    expect(text).toBe(
      '\uFEFFType,Date,Time,Mood or title,Text,Activities,Note\r\n' +
        'Mood,2025-03-06,08:00:00,🙂 Unknown,,,\r\n' +
        'Journal,2025-03-05,21:02:11,"Trip, day one","She said ""hello""\nand left 🌊",,\r\n' +
        'Mood,2025-03-02,08:00:00,😢 Sad,,,\r\n' +
        'Journal,2025-03-01,09:00:00,,"Plain body, no title",,\r\n',
    );
  });
});

describe('backup of the activity catalogue and detailed logs', () => {
  const own = (id: string, name: string, archived = false) =>
    JSON.stringify({ id, name, icon: 'label-outline', group: 'My activities', archived });
  // Carries an activity id that no catalogue here has and a field, `x`, that the app does not use.
  // Both must survive, which the comparison of exact text proves.
  const detailed =
    '{"id":null,"mood":"😀","timestamp":"2025-03-04T19:00:00.000","activities":["own-a","gone"],"note":"Piano, then tea","x":1}';

  it('carries the catalogue and detailed logs exactly, merges catalogues by id, keeps unknown ids', async () => {
    const text = await exportedFrom({
      activities: [own('exercise', 'Running'), own('own-a', 'Piano'), own('own-b', 'Chess', true)],
      mood_entries: [detailed],
    });
    // Both installs hold the id `exercise` under different names. The merge goes by id, so this is
    // not a new activity and the backup's "Running" is not added.
    const target = install({ activities: [own('exercise', 'Exercise'), own('own-c', 'Yoga')] });
    const { plan, result } = await target.importText(text);
    expect(result.saved).toBe(true);
    expect(plan.activities.added.map((a) => a.id)).toEqual(['own-a', 'own-b']);
    const stored = target.snapshot();
    // An id held here keeps this install's activity; the others come as they were.
    expect(JSON.parse(stored.activities!)).toEqual([
      own('exercise', 'Exercise'),
      own('own-c', 'Yoga'),
      own('own-a', 'Piano'),
      own('own-b', 'Chess', true),
    ]);
    expect(JSON.parse(stored.mood_entries!)).toEqual([detailed]);
    const again = await target.importText(text);
    expect(again.plan.activities.added).toEqual([]);
  });

  it('the spreadsheet names activities, an unknown one as such, and gives the note', async () => {
    const source = install({ activities: [own('own-a', 'Piano; keys')], mood_entries: [detailed] });
    await source.backup.exportSpreadsheet();
    const lines = source.offered[0]!.text.split('\r\n');
    expect(lines[0]).toBe('\uFEFFType,Date,Time,Mood or title,Text,Activities,Note');
    // Activity names are joined with "; ", and a semicolon inside a name is left as it is. Only
    // the note is quoted, because it contains a comma. The id `gone` has no activity and is
    // written as "Unknown activity" rather than dropped.
    expect(lines[1]).toBe(
      'Mood,2025-03-04,19:00:00,😀 Happy,,Piano; keys; Unknown activity,"Piano, then tea"',
    );
  });
});
