// The backup file at 10,000 journal entries and 10,000 mood logs, against
// the plain work each side cannot avoid:
//
//   export  BackupProvider.exportBackup of a preference store holding both
//           lists, until the file is handed over
//           floor: JSON.stringify of the same stored texts (what the file holds)
//   import  chooseBackup and importBackup of that file into an empty install
//           (reading, checking, merging and saving), until it resolves
//           floor: JSON.parse of the file, of each list in it and of every
//           entry, then a sort of each list by timestamp
import { journalTexts, moodTexts } from '../../tools/syntheticData.mjs';

const byTimestamp = (a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0);

export async function measureBackup({ importBuilt, timed, n, repetitions }) {
  const { BackupProvider } = await importBuilt('src/providers/BackupProvider.js');
  const { JournalProvider } = await importBuilt('src/providers/JournalProvider.js');
  const { MoodProvider } = await importBuilt('src/providers/MoodProvider.js');
  const { AffirmationProvider } = await importBuilt('src/providers/AffirmationProvider.js');
  const { ActivityProvider } = await importBuilt('src/providers/ActivityProvider.js');
  const { StoreRegistry } = await importBuilt('src/providers/StoreRegistry.js');
  const { createTestEnvironment } = await importBuilt('src/testing/testEnvironment.js');

  const stored = {
    journal_entries: JSON.stringify(journalTexts(n)),
    mood_entries: JSON.stringify(moodTexts(n)),
  };

  /** An install over these stored texts, whose file exchange keeps what it is offered. */
  const install = (texts, picked = null) => {
    const { environment, backend } = createTestEnvironment({ now: '2026-01-01T09:00:00.000' });
    for (const [key, text] of Object.entries(texts)) backend.items.set(key, text);
    const offered = [];
    const files = {
      offerFile: async (file) => void offered.push(file),
      pickFile: async () => picked,
    };
    const registry = new StoreRegistry()
      .provide(JournalProvider, () => new JournalProvider(environment))
      .provide(MoodProvider, () => new MoodProvider(environment))
      .provide(AffirmationProvider, () => new AffirmationProvider(environment))
      .provide(ActivityProvider, () => new ActivityProvider(environment));
    const backup = new BackupProvider(environment, registry, { files, appVersion: '1.0.0' });
    return { backup, offered, backend };
  };

  const exportFloor = await timed(repetitions, () => {
    JSON.stringify(stored);
  });
  const exported = await timed(repetitions, async () => {
    await install(stored).backup.exportBackup();
  });

  const source = install(stored);
  await source.backup.exportBackup();
  const fileText = source.offered[0].text;
  const importFloor = await timed(repetitions, () => {
    const { data } = JSON.parse(fileText);
    for (const key of ['journal_entries', 'mood_entries']) {
      JSON.parse(data[key])
        .map((text) => JSON.parse(text))
        .sort(byTimestamp);
    }
  });
  let added = 0;
  const imported = await timed(repetitions, async () => {
    const target = install({}, { name: 'backup.json', text: fileText });
    const plan = await target.backup.chooseBackup();
    const result = await target.backup.importBackup(plan);
    if (!result.saved) throw new Error('the import was not saved');
    added = result.plan.journal.added.length + result.plan.moods.added.length;
  });
  if (added !== 2 * n) throw new Error(`the import added ${added} entries, not ${2 * n}`);

  return {
    megabytes: fileText.length / 1e6,
    rows: {
      export: { time: exported, floor: exportFloor },
      import: { time: imported, floor: importFloor },
    },
  };
}
