/*
 * Exercises automatic backups with real stores over a test environment and a folder kept in
 * memory. A test changes the record through a store, moves the clock, calls
 * `runAutomaticBackup()`, and then looks at the folder's file names or the reported problem. Two
 * switches on the folder, `reachable` and `garble`, bring about the failures. Choosing the folder
 * must come first, and it already writes one backup.
 */
import {
  FolderUnreachableError,
  type BackupFolder,
  type FolderFile,
} from '../platform/storage/BackupFolder';
import { webCryptoSha256 } from '../platform/security/webCryptoSha256';
import { createTestEnvironment } from '../testing/testEnvironment';
import { ActivityProvider } from './ActivityProvider';
import { AffirmationProvider } from './AffirmationProvider';
import { BackupProvider } from './BackupProvider';
import { JournalProvider } from './JournalProvider';
import { MoodProvider } from './MoodProvider';
import { StoreRegistry } from './StoreRegistry';

/** A folder in memory; `reachable` false makes every call fail as a withdrawn permission does. */
function memoryFolder() {
  const files = new Map<string, string>();
  // Goes into each created address, so two files of the same name remain two entries instead of
  // one replacing the other.
  let next = 0;
  const folder = {
    files,
    reachable: true,
    garble: false,
    available: true,
    pick: async () => 'content://tree/backups',
    // The name is taken back from the last part of the address, so the addresses tests put in by
    // hand must end in a file name.
    list: async () => {
      if (!folder.reachable) throw new FolderUnreachableError('gone');
      return [...files.keys()].map((uri) => ({ name: uri.split('/').pop()!, uri }));
    },
    // With `garble` on, creation succeeds and the file is listed, but it holds just the first 10
    // characters. The damage shows up when the text is read back.
    create: async (_: string, name: string, text: string) => {
      if (!folder.reachable) throw new FolderUnreachableError('gone');
      const uri = `content://doc/${next++}/${name}`;
      files.set(uri, folder.garble ? text.slice(0, 10) : text);
      return { name, uri };
    },
    read: async (file: FolderFile) => files.get(file.uri)!,
    remove: async (file: FolderFile) => void files.delete(file.uri),
  } satisfies BackupFolder & Record<string, unknown>;
  return folder;
}

/**
 * The stores and the backup provider share one environment, so they see the same clock and the
 * same stored data.
 */
function install() {
  const env = createTestEnvironment({ prefs: { userName: 'Sam' }, now: '2025-01-01T20:00:00' });
  const folder = memoryFolder();
  const registry = new StoreRegistry()
    .provide(JournalProvider, () => new JournalProvider(env.environment))
    .provide(MoodProvider, () => new MoodProvider(env.environment))
    .provide(ActivityProvider, () => new ActivityProvider(env.environment))
    .provide(AffirmationProvider, () => new AffirmationProvider(env.environment));
  const backup = new BackupProvider(env.environment, registry, {
    files: {
      offerFile: async () => 'download' as const,
      pickFile: async () => null,
      removeOldExports: async () => {},
    },
    sha256: webCryptoSha256,
    appVersion: '1.0.0',
    folder,
  });
  // The timestamps in the names run from year to second with fixed widths, so sorting by name also
  // sorts by time.
  const names = () => [...folder.files.keys()].map((uri) => uri.split('/').pop()!).sort();
  return { env, folder, registry, backup, names };
}

// Keeps log output out of the test run; the restore after each test lifts it again.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('automatic backups', () => {
  it('writes a verified backup when the record changed, and only then', async () => {
    const { backup, folder, registry, names, env } = install();
    expect(await backup.chooseBackupFolder()).toBe(true);
    // Written by choosing the folder, without a separate run. The time in the name uses hyphens
    // where `exportedAt` has colons.
    expect(names()).toEqual(['calmbrook-auto-2025-01-01T20-00-00.json']);
    const text = [...folder.files.values()][0]!;
    expect(JSON.parse(text)).toMatchObject({
      format: 'calmbrook-backup',
      exportedAt: '2025-01-01T20:00:00.000',
    });

    env.clock.advance({ hours: 1 });
    // An hour has passed but nothing in the record changed, so the run adds no file.
    await backup.runAutomaticBackup();
    expect(names()).toHaveLength(1);

    // This is the change that makes the next run write. The file from 20:00 then gives way to the
    // one from 21:00.
    await registry.get(MoodProvider).addMood('😀');
    await backup.runAutomaticBackup();
    // A day keeps its newest backup only.
    expect(names()).toEqual(['calmbrook-auto-2025-01-01T21-00-00.json']);
    expect(backup.automaticBackup).toMatchObject({
      lastAt: '2025-01-01T21:00:00.000',
      problem: null,
    });
  });

  it('keeps 7 days and 12 months of its own files and never touches another', async () => {
    const { backup, folder, registry, names, env } = install();
    folder.files.set('content://doc/x/holiday.jpg', 'photo');
    // Named just like an automatic backup and older than the 12 months kept, so a clean-up going
    // by name alone would delete it.
    folder.files.set('content://doc/y/calmbrook-auto-2024-12-01T09-00-00.json', 'not ours');
    await backup.chooseBackupFolder();
    // One change a day for 400 days.
    for (let day = 0; day < 400; day++) {
      // Starting from 2025-01-01, 365 steps reach 2026-01-01 and the other 35 reach 2026-02-05.
      env.clock.advance({ days: 1 });
      await registry.get(MoodProvider).addMood('😐');
      await backup.runAutomaticBackup();
    }
    // Leaves out the photo and the 2024 file, so the counts below cover the backups made here.
    const ours = names().filter(
      (name) => name.startsWith('calmbrook-auto-2026') || name.startsWith('calmbrook-auto-2025'),
    );
    // 2026-02-05 is the last day: its 7 days, then the newest of each earlier month back to 2025-03.
    expect(ours.slice(-7)).toEqual(
      ['30', '31', '01', '02', '03', '04', '05'].map(
        (day, i) => `calmbrook-auto-2026-0${i < 2 ? 1 : 2}-${day}T20-00-00.json`,
      ),
    );
    // January's and February's newest are among the 7 days: 10 more months back to 2025-03.
    expect(ours).toHaveLength(7 + 10);
    expect(names()).toContain('holiday.jpg');
    expect(names()).toContain('calmbrook-auto-2024-12-01T09-00-00.json');
  });

  it('says when the folder cannot be reached, and when a file does not read back whole', async () => {
    const { backup, folder, registry } = install();
    await backup.chooseBackupFolder();
    folder.reachable = false;
    await registry.get(MoodProvider).addMood('😀');
    // The run resolves although the folder is gone; the failure is reported through
    // `automaticBackup.problem`, not thrown.
    await backup.runAutomaticBackup();
    expect(backup.automaticBackup.problem).toBe('unreachable');

    folder.reachable = true;
    folder.garble = true;
    // No new mood is needed: the one added while the folder was unreachable has not been backed up
    // yet, so this run still has something to write.
    await backup.runAutomaticBackup();
    expect(backup.automaticBackup.problem).toBe('failed');
    // The damaged copy it wrote was taken out again; the first, good one stays.
    expect(folder.files.size).toBe(1);
  });

  it('offers the folder backups newest first for a restore', async () => {
    const { backup, registry, env } = install();
    await backup.chooseBackupFolder();
    env.clock.advance({ days: 1 });
    await registry.get(MoodProvider).addMood('😀');
    await backup.runAutomaticBackup();
    // The two backups are from different days, so neither replaced the other.
    const offered = await backup.folderBackups();
    expect(offered.map((file) => file.name)).toEqual([
      'calmbrook-auto-2025-01-02T20-00-00.json',
      'calmbrook-auto-2025-01-01T20-00-00.json',
    ]);
    const plan = await backup.readFolderBackup(offered[0]!);
    // The mood in this backup is still in the store, so the restore plan counts it as skipped.
    expect(plan.moods.skipped).toBe(1);
  });
});
