/*
 * Drives the DATA section through the whole settings screen, with a real `BackupProvider` on top
 * of a fake file exchange. `setUp` builds the environment, the provider and the screen; the
 * helpers it returns decide what the next file pick yields, so they have to run before the press
 * that opens the picker. The tests then press rows and buttons and check the texts shown, the
 * files offered, and the stored items or the stores' contents.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { encodeBackup } from '../../models/backupFile';
import {
  FileTooLargeError,
  MAX_IMPORT_BYTES,
  type FileExchange,
  type FileHandOver,
  type TextFile,
} from '../../platform/storage/FileExchange';
import { createTestEnvironment } from '../../testing/testEnvironment';
import { webCryptoSha256 } from '../../platform/security/webCryptoSha256';
import { BackupProvider } from '../../providers/BackupProvider';
import { JournalProvider } from '../../providers/JournalProvider';
import { MoodProvider } from '../../providers/MoodProvider';
import type { StoreRegistry, StoreType } from '../../providers/StoreRegistry';
import { SettingsScreen } from '../../screens/SettingsScreen';
import { deferred } from '../../testing/async';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Gives one journal entry as a JSON string, since the stored list is a list of strings and not of
 * objects. That is why `BACKUP_DATA` stringifies the list once more around it.
 */
const entry = (content: string, timestamp: string) =>
  JSON.stringify({ id: null, content, emotion: 'Happy', timestamp });

/**
 * One of the two journal entries, 'Both have it', equals the one `setUp` stores. Importing this
 * into a fresh `setUp` therefore adds 1 journal entry, 1 mood log and 1 favourite, and skips 1
 * item.
 */
const BACKUP_DATA = {
  journal_entries: JSON.stringify([
    entry('From the old phone', '2025-03-02T09:00:00.000'),
    entry('Both have it', '2025-03-01T09:00:00.000'),
  ]),
  mood_entries: JSON.stringify(['{"id":null,"mood":"😀","timestamp":"2025-03-02T08:00:00.000"}']),
  liked_affirmations: '["3"]',
};

/**
 * `sha256` replaces the hash the provider uses, to hold or slow its work; `handOver` is what the
 * fake exchange reports after an export, 'download' if not given.
 */
function setUp(
  options: { sha256?: (text: string) => Promise<string>; handOver?: FileHandOver } = {},
) {
  const env = createTestEnvironment({
    prefs: {
      onboardingComplete: true,
      journal_entries: [entry('Both have it', '2025-03-01T09:00:00.000')],
    },
  });
  // Shared by `pickFile` and the three pick helpers: a file is returned, an Error is thrown, and
  // null stands for a pick that yields no file.
  let picked: TextFile | Error | null = null;
  const offered: TextFile[] = [];
  const files: FileExchange = {
    offerFile: async (file) => {
      offered.push(file);
      return options.handOver ?? 'download';
    },
    pickFile: async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    },
    removeOldExports: async () => {},
  };
  // The stores the backup store works on are the screen's, made once it renders.
  let registry: StoreRegistry | null = null;
  // Looks the registry up at call time, because the provider has to exist before the screen that
  // makes the registry. A `get` before `renderScreen` has returned would fail on null.
  const stores = { get: <T,>(type: StoreType<T>): T => registry!.get(type) };
  const backup = new BackupProvider(env.environment, stores, {
    files,
    sha256: options.sha256 ?? webCryptoSha256,
    appVersion: '1.0.0',
  });
  const rendered = renderScreen(SettingsScreen, {
    route: '/settings',
    environment: env.environment,
    messenger: env.messenger,
    stores: [[BackupProvider, backup]],
  });
  registry = rendered.registry;
  // Encodes with the real hash even when the options replace the provider's, so a held hash stops
  // the reading of the file but not the making of it.
  const pick = async (data: Record<string, string>) => {
    picked = {
      name: 'b.json',
      text: await encodeBackup(
        { exportedAt: '2025-03-05T20:15:00.000', appVersion: '1.0.0', data },
        webCryptoSha256,
      ),
    };
  };
  const pickText = (text: string) => {
    picked = { name: 'b.json', text };
  };
  const pickFailing = (error: Error) => {
    picked = error;
  };
  return { ...env, ...rendered, offered, pick, pickText, pickFailing };
}

test('a checked backup asks first, with what it adds and skips, then merges and says so', async () => {
  const { pick, registry, backend } = setUp();
  await pick(BACKUP_DATA);
  fireEvent.press(await screen.findByText('Import backup'));
  await screen.findByText('Import this backup?');
  expect(screen.getByText(/Made on Mar 5, 2025 at 8:15 PM/)).toBeOnTheScreen();
  for (const line of [
    '1 new journal entry',
    '1 new mood log',
    '1 new favourite',
    '1 item already here, which will be skipped',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  // Taken while the confirmation is open, so the check after "Cancel" shows that neither reading
  // the file nor cancelling wrote to the journal.
  const before = backend.items.get('journal_entries');

  fireEvent.press(screen.getByText('Cancel'));
  // Lets pending promises and state updates finish, so a write started by mistake would show up in
  // the checks below.
  await act(async () => {});
  expect(backend.items.get('journal_entries')).toBe(before);
  expect(registry.get(JournalProvider).entries).toHaveLength(1);

  fireEvent.press(screen.getByText('Import backup'));
  await screen.findByText('1 new journal entry');
  fireEvent.press(screen.getByText('Import'));
  await screen.findByText('Imported 1 journal entry, 1 mood log and 1 favourite.');
  expect(registry.get(JournalProvider).entries.map((e) => e.content)).toEqual([
    'From the old phone',
    'Both have it',
  ]);
  expect(registry.get(MoodProvider).moods).toHaveLength(1);

  // The same file a second time: everything in it is now present, so the counts are zero and the
  // result takes its "nothing new" wording.
  fireEvent.press(screen.getByText('Import backup'));
  await screen.findByText('no new journal entries');
  fireEvent.press(screen.getByText('Import'));
  await screen.findByText('Nothing new to import: everything in this backup is already here.');
});

test('a file that fails a check opens no dialog and names its problem', async () => {
  const { pickText, backend } = setUp();
  // Spread into a new array, as a snapshot that later writes to `items` cannot change along with
  // the original.
  const before = [...backend.items];
  // JSON cut off in the middle of a key, as a half-copied file would be.
  pickText('{"format": "calmbrook-backup", "version": 1, "data": {"journal_en');
  fireEvent.press(await screen.findByText('Import backup'));
  await screen.findByText('This backup is damaged. Nothing was changed.');
  expect(screen.queryByText('Import this backup?')).toBeNull();
  expect([...backend.items]).toEqual(before);
});

test('a file over the size the import reads is refused in plain words', async () => {
  const { pickFailing, backend } = setUp();
  const before = [...backend.items];
  // One byte over the limit is the tightest case. The message gives it as 51 MB and not 50, so the
  // size never reads as equal to the limit it exceeds.
  pickFailing(new FileTooLargeError(MAX_IMPORT_BYTES + 1));
  fireEvent.press(await screen.findByText('Import backup'));
  await screen.findByText(
    'This file is 51 MB, larger than a file Calmbrook imports can be (up to 50 MB), so it was not read. Nothing was changed.',
  );
  expect(screen.queryByText('Import this backup?')).toBeNull();
  expect([...backend.items]).toEqual(before);
});

test('long work shows its progress until it ends', async () => {
  // Keeps the provider's hash waiting until `held.resolve()`, so the read is certain to outlast
  // the delay before progress appears.
  const held = deferred();
  const { pick } = setUp({
    sha256: async (text) => {
      await held.promise;
      return webCryptoSha256(text);
    },
  });
  await pick(BACKUP_DATA);
  fireEvent.press(await screen.findByText('Import backup'));
  // The text appears only after the section's 300 ms delay; the longer timeout leaves room for
  // that on a slow machine.
  await screen.findByText('Checking the backup…', {}, { timeout: 2000 });
  await act(async () => held.resolve());
  await screen.findByText('Import this backup?');
  await waitFor(() => expect(screen.queryByText('Checking the backup…')).not.toBeOnTheScreen());
});

test('exports name their file in the result bar', async () => {
  const { offered } = setUp();
  fireEvent.press(await screen.findByText('Export backup'));
  await screen.findByText('Backup ready: calmbrook-backup-2025-03-05.json');
  fireEvent.press(screen.getByText('Export as spreadsheet'));
  await screen.findByText('Spreadsheet ready: calmbrook-export-2025-03-05.csv');
  expect(offered.map((file) => file.name)).toEqual([
    'calmbrook-backup-2025-03-05.json',
    'calmbrook-export-2025-03-05.csv',
  ]);
});

test('a file handed to the share sheet is never called saved or ready', async () => {
  // Only the reported hand-over differs from the test above; the wording has to change with it.
  setUp({ handOver: 'share-sheet' });
  fireEvent.press(await screen.findByText('Export backup'));
  const bar = await screen.findByText(/calmbrook-backup-2025-03-05\.json/);
  expect(bar).toHaveTextContent(
    'Backup calmbrook-backup-2025-03-05.json was handed to the share sheet. If you chose where to send it, check that it arrived there.',
  );
});

test('a spreadsheet of unknown columns asks which holds what, then imports the chosen ones', async () => {
  const { pickText, registry } = setUp();
  // Two rows under unfamiliar headers. The first has an ISO date; the second writes its date as
  // 03/02/2025 and is expected to be skipped as unreadable, which leaves 1 mood log.
  pickText('feeling;day;hour;words\nok;2025-02-03;9:30 pm;A walk\nglum;03/02/2025;10:00;\n');
  fireEvent.press(await screen.findByText('Import from another app'));
  await screen.findByText('Which column holds what?');
  // A function, so each use finds the button as it is rendered now and not an element from an
  // earlier render.
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  expect(continueButton()).toBeDisabled();
  // Each column is offered in each of the four groups, in the order date, time, mood, note.
  const GROUPS = ['date', 'time', 'mood', 'note'];
  // A column name matches four radios, one for each group, and the group's index picks among them:
  // `choose('mood', 'feeling')` presses the third 'feeling' radio.
  const choose = (group: string, column: string) =>
    fireEvent.press(screen.getAllByRole('radio', { name: column })[GROUPS.indexOf(group)]!);
  choose('date', 'day');
  choose('mood', 'feeling');
  // Date and mood are enough to continue; time and note are optional, and choosing them below
  // keeps the button enabled.
  expect(continueButton()).toBeEnabled();
  choose('time', 'hour');
  choose('note', 'words');
  expect(continueButton()).toBeEnabled();
  fireEvent.press(continueButton());

  await screen.findByText('Match the moods');
  fireEvent.press(screen.getByRole('radio', { name: 'ok: Neutral' }));
  fireEvent.press(screen.getByRole('radio', { name: 'glum: Sad' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Import this file?');
  expect(screen.getByText('1 new mood log')).toBeOnTheScreen();
  expect(screen.getByText('1 row skipped: its date could not be read')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Import'));
  await screen.findByText('Imported 1 mood log.');
  const [log] = registry.get(MoodProvider).moods;
  // The hour column's 9:30 pm joins the day as 21:30, and 'ok', matched to Neutral above, is
  // stored as that mood's emoji.
  expect([log!.sortKey, log!.mood, log!.note]).toEqual(['2025-02-03T21:30:00.000', '😐', 'A walk']);
});
