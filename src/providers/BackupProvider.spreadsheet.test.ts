/*
 * Takes a CSV file from choosing through planning and import to undo, with real stores and a file
 * picker that hands back prepared text. `planOf` does the steps a user would take before
 * confirming, and the tests then import the plan. Results are read from the stores and, for the
 * undo, from the stored text as well. The held moods and the CSV rows overlap in one log, which is
 * what the duplicate checks depend on.
 */
import type { FileExchange, TextFile } from '../platform/storage/FileExchange';
import { createTestEnvironment } from '../testing/testEnvironment';
import { webCryptoSha256 } from '../platform/security/webCryptoSha256';
import { countMoodNames, defaultMapping } from '../services/spreadsheetImport/moodNames';
import { ActivityProvider } from './ActivityProvider';
import { AffirmationProvider } from './AffirmationProvider';
import { BackupProvider } from './BackupProvider';
import { JournalProvider } from './JournalProvider';
import { MoodProvider } from './MoodProvider';
import { StoreRegistry } from './StoreRegistry';

/**
 * A stored mood list holds one JSON text per log, so each item is encoded by itself.
 */
const moodText = (mood: string, timestamp: string) => JSON.stringify({ id: null, mood, timestamp });

// Invented rows in the other mood app's layout.
const CSV = [
  'full_date,date,weekday,time,mood,activities,note_title,note',
  '2024-05-21,May 21,Tuesday,11:54 pm,rad,exercise | Concerts,Late,Back from the concert',
  '2024-05-20,May 20,Monday,7:05 am,meh,,,',
  '2024-05-19,May 19,Sunday,19:30,awful,,,',
].join('\n');
/**
 * The first log has the time and mood of the CSV's "awful" row, making that row a duplicate; the
 * second matches no row.
 */
const HELD_MOODS = [
  moodText('😢', '2024-05-19T19:30:00.000'),
  moodText('😀', '2024-05-22T09:00:00.000'),
];

function install() {
  const env = createTestEnvironment({
    prefs: { mood_entries: HELD_MOODS, journal_entries: [] },
    now: '2025-03-06T18:45:10.123',
  });
  // Shared by the picker and `planOf`, which fills it before choosing because `pickFile` reads it
  // when called. Null stands for no file picked.
  let picked: TextFile | null = null;
  const files: FileExchange = {
    offerFile: async () => 'download',
    pickFile: async () => picked,
    removeOldExports: async () => {},
  };
  const registry = new StoreRegistry()
    .provide(JournalProvider, () => new JournalProvider(env.environment))
    .provide(MoodProvider, () => new MoodProvider(env.environment))
    .provide(ActivityProvider, () => new ActivityProvider(env.environment))
    .provide(AffirmationProvider, () => new AffirmationProvider(env.environment));
  const backup = new BackupProvider(env.environment, registry, {
    files,
    sha256: webCryptoSha256,
    appVersion: '1.0.0',
  });
  const stored = () => ({
    moods: env.backend.items.get('mood_entries'),
    journal: env.backend.items.get('journal_entries'),
    activities: env.backend.items.get('activities'),
  });
  const planOf = async (text: string) => {
    picked = { name: 'moods.csv', text };
    const file = (await backup.chooseSpreadsheet())!;
    // Column 4, counted from 0, holds the mood names. The default mapping for the names found
    // stands in for the user's own choices.
    const mapping = defaultMapping(countMoodNames(file.table.rows.map((row) => row[4]!)));
    return backup.planSpreadsheet(file, file.columns!, mapping);
  };
  return { backup, registry, stored, planOf };
}

describe('importing a spreadsheet', () => {
  it('adds the new rows, skips those here already, and Undo takes out exactly what it added', async () => {
    const { backup, registry, stored, planOf } = install();
    const before = stored();
    const plan = await planOf(CSV);
    expect(plan.duplicates).toBe(1);
    const result = await backup.importSpreadsheet(plan);
    expect(result.saved).toBe(true);
    const moods = registry.get(MoodProvider).moods;
    // The CSV runs from newest to oldest, the store from oldest to newest. "11:54 pm" becomes
    // 23:54 and "7:05 am" becomes 07:05, while "rad" maps to 😀 and "meh" to 😐.
    expect(moods.map((entry) => `${entry.sortKey} ${entry.mood}`)).toEqual([
      '2024-05-19T19:30:00.000 😢',
      '2024-05-20T07:05:00.000 😐',
      '2024-05-21T23:54:00.000 😀',
      '2024-05-22T09:00:00.000 😀',
    ]);
    // A catalogue activity is named by its id, a missing one is made.
    const catalogue = registry.get(ActivityProvider);
    // The new activity's id is not known beforehand, so it is looked up by name.
    const concerts = catalogue.activities.find((activity) => activity.name === 'Concerts')!;
    expect(moods[2]!.activities).toEqual(['exercise', concerts.id]);
    // Title and note are joined by a blank line and stay with the mood log, so the journal remains
    // empty.
    expect(moods[2]!.note).toBe('Late\n\nBack from the concert');
    expect(registry.get(JournalProvider).entries).toEqual([]);

    // The same file again adds nothing.
    const again = await planOf(CSV);
    // The two rows added by the first import and the one held from the start make three
    // duplicates.
    expect([again.logs.length, again.entries.length, again.duplicates]).toEqual([0, 0, 3]);

    // A log made after the import stays when it is undone.
    await registry.get(MoodProvider).addMood('😱');
    expect(await backup.undoSpreadsheetImport(result)).toBe(true);
    const kept = registry.get(MoodProvider).moods;
    expect(kept.map((entry) => entry.mood)).toEqual(['😢', '😀', '😱']);
    // Compared as parsed lists. The log made after the import has the latest time and comes last,
    // so the first two items must equal the original list.
    expect(JSON.parse(stored().moods!).slice(0, 2)).toEqual(JSON.parse(before.moods!));
    expect(stored().journal).toBe('[]');
    // Undo also removes the activity that the import had to make.
    expect(catalogue.activities.some((activity) => activity.name === 'Concerts')).toBe(false);
  });

  it('works the plan out again when a store changed after the preview', async () => {
    const { backup, registry, planOf } = install();
    const plan = await planOf(CSV);
    const first = await backup.importSpreadsheet(plan);
    // The plan still lists two new logs, but the first import has stored them. Applying it as it
    // stands would add them twice; worked out again, it adds none, and the store stays at 2 held
    // plus 2 imported.
    const second = await backup.importSpreadsheet(plan);
    expect([first.moods.length, second.moods.length, second.journal.length]).toEqual([2, 0, 0]);
    expect(registry.get(MoodProvider).moods).toHaveLength(4);
  });
});
