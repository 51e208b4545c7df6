import { AFFIRMATION_CATALOGUE } from '../models/affirmationCatalogue';
import {
  backupFileName,
  decodeBackup,
  encodeBackup,
  type ReadBackup,
  type Sha256,
} from '../models/backupFile';
import { Activity, activityNameKey } from '../models/Activity';
import {
  JOURNAL_MERGE_RULES,
  mergeActivities,
  mergeLikes,
  mergeRecords,
  MOOD_MERGE_RULES,
  type LikesMerge,
  type RecordMerge,
} from '../models/backupMerge';
import { formatIsoLocal, readStoredTimestamp } from '../models/dateTime';
import { JournalEntry } from '../models/JournalEntry';
import { MoodEntry } from '../models/MoodEntry';
import {
  ACTIVITIES_KEY,
  AFFIRMATION_INDEX_KEY,
  AFFIRMATION_LAST_DATE_KEY,
  isSideKey,
  JOURNAL_ENTRIES_KEY,
  LIKED_AFFIRMATIONS_KEY,
  LIST_KEYS,
  MOOD_ENTRIES_KEY,
  OWNED_KEYS,
  ROOM_CHECK_KEY,
} from '../models/ownedKeys';
import { mayBeStoredList, type StoredItem } from '../models/storedList';
import type { AppEnvironment } from './AppEnvironment';
import type { Clock } from '../platform/device/Clock';
import type { PreferenceStore } from '../platform/storage/PreferenceStore';
import { deviceFiles } from '../platform/storage/deviceFiles';
import type { FileExchange, FileHandOver } from '../platform/storage/FileExchange';
import { sha256 } from '../platform/security/sha256';
import { errorText } from '../services/errorText';
// The spreadsheet code (and the CSV parser under it) is loaded when a
// spreadsheet is first exported or chosen, not with the app.
import type { CsvTable } from '../services/spreadsheetImport/csvTable';
import type { ImportColumns, ImportLayout } from '../services/spreadsheetImport/importColumns';
import type { SpreadsheetPlan } from '../services/spreadsheetImport/importPlan';
import type { MoodMapping } from '../services/spreadsheetImport/moodNames';
import { EmotionDetectionService } from '../services/EmotionDetectionService';
import { backupReminderDue } from '../services/autoBackup/backupReminder';
import {
  autoBackupName,
  autoBackupsNewestFirst,
  backupsToDelete,
} from '../services/autoBackup/backupRotation';
import {
  FolderUnreachableError,
  type BackupFolder,
  type FolderFile,
} from '../platform/storage/BackupFolder';
import { folderFiles } from '../platform/storage/folderFiles';
import { ActivityProvider } from './ActivityProvider';
import { BackupRecord, type BackupState } from './BackupRecord';
import { AffirmationProvider } from './AffirmationProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { JournalProvider } from './JournalProvider';
import { MoodProvider } from './MoodProvider';
import type { StoreType } from './StoreRegistry';

export { FileTooLargeError } from '../platform/storage/FileExchange';

/** An export's file name and how far it is known to have gone. */
export interface ExportedFile {
  name: string;
  handOver: FileHandOver;
}

export type BackupWork = 'export' | 'read' | 'import' | 'spreadsheet';

/** What importing a backup would add here, worked out before anything changes. */
export interface ImportPlan {
  backup: ReadBackup;
  journal: RecordMerge<JournalEntry>;
  moods: RecordMerge<MoodEntry>;
  likes: LikesMerge;
  /** Activities whose ids are not in this catalogue. */
  activities: RecordMerge<Activity>;
  /** Kept-aside values of the backup under keys this install does not have. */
  sideKeys: string[];
  /** The stores' versions the plan was worked out against. */
  versions: number[];
}

export interface ImportResult {
  /** What was added. */
  plan: ImportPlan;
  /** False when a store could not write what it added; it keeps it in memory and says so. */
  saved: boolean;
}

/** A spreadsheet chosen for import, read and split into rows; nothing changed yet. */
export interface ChosenSpreadsheet {
  name: string;
  table: CsvTable;
  layout: ImportLayout;
  /** Null for a header this app does not recognise: the user says which column holds what. */
  columns: ImportColumns | null;
}

/** What importing a spreadsheet would add, with what it was worked out from. */
export interface SpreadsheetImportPlan extends SpreadsheetPlan {
  file: ChosenSpreadsheet;
  columns: ImportColumns;
  mapping: MoodMapping;
  versions: number[];
}

/** Exactly what one spreadsheet import added, so that Undo can take out those records and no others. */
export interface SpreadsheetImportResult {
  moods: MoodEntry[];
  journal: JournalEntry[];
  activities: Activity[];
  saved: boolean;
}

/** Whether automatic backups are on, when the last was written, and what went wrong. */
export interface AutomaticBackupStatus {
  /** False where no folder can be written without asking (the web build). */
  available: boolean;
  folder: string | null;
  lastAt: string | null;
  problem: 'unreachable' | 'failed' | null;
}

interface Stores {
  get<T>(type: StoreType<T>): T;
}

async function succeeded(write: Promise<void>, what: string): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    console.log(`Error importing ${what}: ${errorText(error)}`);
    return false;
  }
}

/**
 * A backup whose new data the storage cannot take: refused before anything
 * changes, since storing part of it (or keeping it only in memory) would make
 * every later save fail.
 */
export class ImportTooLargeError extends Error {
  constructor(readonly characters: number) {
    super(
      `The new entries in this backup (about ${megabytes(characters)} MB) would not fit in ` +
        "this device's storage for the app, so nothing was imported and nothing was changed. " +
        'Make room by deleting entries you no longer need, or import a smaller backup',
    );
    this.name = 'ImportTooLargeError';
  }
}

function megabytes(characters: number): string {
  return (Math.max(characters, 100_000) / 1_000_000).toFixed(1);
}

/** About how many characters an import adds to storage: each new item as it is written in its list. */
function importedSize(plan: ImportPlan): number {
  const itemSize = (item: StoredItem) =>
    (typeof item === 'string' ? JSON.stringify(item).length : item.json.length) + 1;
  const records = [...plan.journal.added, ...plan.moods.added, ...plan.activities.added];
  const items = [
    ...records.map((record) => record.toJson()),
    ...plan.likes.added,
    ...plan.journal.verbatim,
    ...plan.moods.verbatim,
    ...plan.likes.verbatim,
    ...plan.activities.verbatim,
  ];
  const sideKeys = plan.sideKeys.map((key) => key.length + plan.backup.data[key]!.length);
  return (
    items.reduce((sum: number, item) => sum + itemSize(item), 0) +
    sideKeys.reduce((sum, size) => sum + size, 0)
  );
}

/** Keys that change by themselves: not a change of the record a backup is made for. */
const DAILY_KEYS = [AFFIRMATION_INDEX_KEY, AFFIRMATION_LAST_DATE_KEY];

/** Lets the screen draw its progress indicator between the long steps. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Export of everything stored to one verified file, import that merges a
 * backup into the stores (never deleting, never touching this install's
 * settings), and the spreadsheet export. `working` says which is running.
 */
export class BackupProvider extends ChangeNotifier {
  private current: BackupWork | null = null;
  /** The import under way: a second one waits for it, then works its plan out again. */
  private importing: Promise<unknown> = Promise.resolve();
  private readonly files: FileExchange;
  private readonly sha256: Sha256;
  private readonly appVersion: string;
  private readonly backupRecord: BackupRecord;
  private readonly folder: BackupFolder;
  private autoProblem: AutomaticBackupStatus['problem'] = null;
  private autoRun: Promise<void> | null = null;

  constructor(
    private readonly env: AppEnvironment,
    private readonly stores: Stores,
    options: {
      appVersion: string;
      files?: FileExchange;
      sha256?: Sha256;
      folder?: BackupFolder;
    },
  ) {
    super();
    this.files = options.files ?? deviceFiles;
    this.sha256 = options.sha256 ?? sha256;
    this.appVersion = options.appVersion;
    this.backupRecord = new BackupRecord(env);
    this.folder = options.folder ?? folderFiles;
  }

  get working(): BackupWork | null {
    return this.current;
  }

  /** The clock backups are dated by. */
  get clock(): Clock {
    return this.env.clock;
  }

  /** What the backups know of themselves: when the last was made, and from what. */
  get record(): Readonly<BackupState> {
    return this.backupRecord.state;
  }

  /** Reads the backup record (once); notifies when it has been read. */
  async loadRecord(): Promise<void> {
    await this.backupRecord.load();
    this.notifyListeners();
  }

  /** Writes the stored text of every owned key to one file and offers it. */
  exportBackup(): Promise<ExportedFile> {
    return this.run('export', async () => {
      const { text, exportedAt, recordSha256 } = await this.buildBackup();
      const name = backupFileName(exportedAt);
      const handOver = await this.files.offerFile({ name, mimeType: 'application/json', text });
      // The file is out even when this cannot be noted: a failure here is only logged.
      await this.backupRecord.update({ lastExport: { at: exportedAt, recordSha256 } });
      return { name, handOver };
    });
  }

  /**
   * Whether home should ask for a backup now (see `backupReminderDue`). Works
   * out the checksum of what a backup would hold, so it reads every owned key.
   */
  async backupReminderDue(): Promise<boolean> {
    await this.backupRecord.load();
    const [{ recordSha256 }, journal, moods] = await Promise.all([
      this.buildBackup(),
      this.stores.get(JournalProvider).heldRecords(),
      this.stores.get(MoodProvider).heldRecords(),
    ]);
    const oldest = [moods.entries[0]?.sortKey, journal.entries[journal.entries.length - 1]?.sortKey]
      .filter((key): key is string => key !== undefined)
      .sort()[0];
    const { lastExport, reminderHiddenAt } = this.backupRecord.state;
    return backupReminderDue({
      lastBackup: lastExport ?? null,
      recordSha256,
      oldestRecord: oldest ?? null,
      hiddenAt: reminderHiddenAt ?? null,
      now: this.env.clock.now(),
    });
  }

  /** "Not now" on home's backup card: it stays away for the next 14 days. */
  async hideBackupReminder(): Promise<void> {
    const saved = this.backupRecord.update({
      reminderHiddenAt: formatIsoLocal(this.env.clock.now()),
    });
    this.notifyListeners();
    await saved;
  }

  /** The automatic backup as DATA shows it. */
  get automaticBackup(): AutomaticBackupStatus {
    const { folder, lastAuto } = this.backupRecord.state;
    return {
      available: this.folder.available,
      folder: folder ?? null,
      lastAt: lastAuto?.at ?? null,
      problem: this.autoProblem,
    };
  }

  /**
   * Lets the user choose the folder automatic backups go to (the system's
   * folder picker), then writes the first one there. Resolves to whether a
   * folder was chosen.
   */
  async chooseBackupFolder(): Promise<boolean> {
    const uri = await this.folder.pick();
    if (!uri) return false;
    await this.backupRecord.update({ folder: uri });
    this.autoProblem = null;
    this.notifyListeners();
    await this.runAutomaticBackup();
    return true;
  }

  /**
   * Writes an automatic backup to the chosen folder when the record has
   * changed since the last one (its data's checksum differs), reads it back
   * to check it, then deletes the app's own older ones beyond the 7 newest
   * days and 12 months. Never throws: a folder that cannot be reached, or a
   * file that does not read back whole, is logged and shown in DATA.
   */
  runAutomaticBackup(): Promise<void> {
    this.autoRun ??= this.writeAutomaticBackup().finally(() => {
      this.autoRun = null;
    });
    return this.autoRun;
  }

  /** The automatic backups in the chosen folder, newest first; empty when there is no folder. */
  async folderBackups(): Promise<FolderFile[]> {
    await this.backupRecord.load();
    const { folder } = this.backupRecord.state;
    if (!this.folder.available || !folder) return [];
    const files = await this.folder.list(folder);
    const byName = new Map(files.map((file) => [file.name, file]));
    return autoBackupsNewestFirst([...byName.keys()]).map((name) => byName.get(name)!);
  }

  /** Reads and checks one backup of the folder and works out what it would add, like `chooseBackup`. */
  readFolderBackup(file: FolderFile): Promise<ImportPlan> {
    return this.run('read', async () => {
      const text = await this.folder.read(file);
      await nextTurn();
      return this.plan(await decodeBackup(text, this.sha256));
    });
  }

  private async writeAutomaticBackup(): Promise<void> {
    if (!this.folder.available) return;
    await this.backupRecord.load();
    const { folder, lastAuto, autoFiles = [] } = this.backupRecord.state;
    if (!this.folder.available || !folder) return;
    try {
      const { text, exportedAt, recordSha256 } = await this.buildBackup();
      if (lastAuto?.recordSha256 === recordSha256 && this.autoProblem === null) return;
      const file = await this.folder.create(folder, autoBackupName(exportedAt), text);
      const written = [...autoFiles, file];
      if ((await this.folder.read(file).catch(() => null)) !== text) {
        // Only this file, which the app has just written, is taken out again.
        await this.folder.remove(file).catch(() => undefined);
        throw new Error(`${file.name} did not read back as written`);
      }
      await decodeBackup(text, this.sha256);
      const names = new Set(written.map((made) => made.name));
      const gone = new Set(backupsToDelete([...names], names, exportedAt.slice(0, 10)));
      const kept: FolderFile[] = [];
      for (const made of written) {
        if (!gone.has(made.name)) kept.push(made);
        else await this.folder.remove(made).catch(() => kept.push(made));
      }
      await this.backupRecord.update({
        lastAuto: { at: exportedAt, recordSha256, file: file.name },
        autoFiles: kept,
      });
      this.autoProblem = null;
    } catch (error) {
      console.log('Error writing the automatic backup: ' + errorText(error));
      this.autoProblem = error instanceof FolderUnreachableError ? 'unreachable' : 'failed';
    }
    this.notifyListeners();
  }

  /**
   * Every owned key's stored text in one verified backup file, and the
   * checksum of the record it holds: its data without the affirmation of the
   * day, which changes by itself each day, so that an unchanged journal is
   * not backed up again (or asked for) only because a day has passed.
   */
  private async buildBackup(): Promise<{
    text: string;
    exportedAt: string;
    recordSha256: string;
  }> {
    const prefs = await this.env.preferences();
    const sideKeys = (await prefs.keys()).filter(isSideKey).sort();
    const exportedAt = formatIsoLocal(this.env.clock.now());
    const data: Record<string, string> = {};
    for (const key of [...OWNED_KEYS, ...sideKeys]) {
      const text = await prefs.getText(key);
      if (text === null) continue;
      // A list key still holding a value that is not a list (it goes to a
      // side key at the list's next save) would make the file one that
      // import refuses: it travels under that side key instead. Only the
      // ends of the text are looked at: decoding the lists would make the
      // export half as slow again.
      if (LIST_KEYS.includes(key) && !mayBeStoredList(text)) {
        data[`${key}.unreadable.${exportedAt}`] = text;
      } else {
        data[key] = text;
      }
    }
    await nextTurn();
    const text = await encodeBackup({ exportedAt, appVersion: this.appVersion, data }, this.sha256);
    const record = { ...data };
    for (const key of DAILY_KEYS) delete record[key];
    return { text, exportedAt, recordSha256: await this.sha256(JSON.stringify(record)) };
  }

  /** A CSV of every mood log and journal entry. */
  exportSpreadsheet(): Promise<ExportedFile> {
    return this.run('spreadsheet', async () => {
      const activityStore = this.stores.get(ActivityProvider);
      const [journal, moods] = await Promise.all([
        this.stores.get(JournalProvider).heldRecords(),
        this.stores.get(MoodProvider).heldRecords(),
        activityStore.whenLoaded(),
      ]);
      const { buildSpreadsheet, spreadsheetFileName } = await import('../services/spreadsheets');
      const name = spreadsheetFileName(formatIsoLocal(this.env.clock.now()));
      const text = buildSpreadsheet(journal.entries, moods.entries, (id) =>
        activityStore.activityById(id),
      );
      const handOver = await this.files.offerFile({ name, mimeType: 'text/csv', text });
      return { name, handOver };
    });
  }

  /**
   * Lets the user choose a file, reads and checks all of it, and works out
   * what it would add. Null when no file was chosen; throws `BackupReadError`
   * for a file that is not a usable backup. Changes nothing.
   */
  async chooseBackup(): Promise<ImportPlan | null> {
    const file = await this.files.pickFile();
    if (!file) return null;
    return this.run('read', async () => {
      await nextTurn();
      const backup = await decodeBackup(file.text, this.sha256);
      await nextTurn();
      return this.plan(backup);
    });
  }

  /**
   * Adds what the plan's backup holds and this install does not. When a
   * store has changed since the plan was made (another import, a new entry)
   * it is worked out again, so a second tap adds nothing.
   */
  importBackup(plan: ImportPlan): Promise<ImportResult> {
    return this.oneImportAtATime(async () => {
      const current = this.isCurrent(plan) ? plan : await this.plan(plan.backup);
      await nextTurn();
      const { backup } = current;
      const prefs = await this.env.preferences();
      await this.checkRoomFor(importedSize(current), prefs);
      // The list stores catch and tell their own failed writes; the others are caught here.
      const written = await Promise.all([
        this.stores
          .get(JournalProvider)
          .addImported(current.journal.added, current.journal.verbatim),
        this.stores.get(MoodProvider).addImported(current.moods.added, current.moods.verbatim),
        succeeded(
          this.stores
            .get(AffirmationProvider)
            .addLikes(current.likes.added, current.likes.verbatim),
          'favourites',
        ),
        this.stores
          .get(ActivityProvider)
          .addImported(current.activities.added, current.activities.verbatim),
        ...current.sideKeys.map((key) => succeeded(prefs.setText(key, backup.data[key]!), key)),
      ]);
      return { plan: current, saved: written.every(Boolean) };
    });
  }

  /**
   * Lets the user choose a CSV file and reads its rows and header. Null when
   * no file was chosen; throws `UnreadableSpreadsheetError` for a file that
   * cannot be split into rows. Changes nothing.
   */
  async chooseSpreadsheet(): Promise<ChosenSpreadsheet | null> {
    const file = await this.files.pickFile('spreadsheet');
    if (!file) return null;
    return this.run('read', async () => {
      const { readCsvTable, detectLayout } = await import('../services/spreadsheets');
      await nextTurn();
      const table = readCsvTable(file.text);
      return { name: file.name, table, ...detectLayout(table.header) };
    });
  }

  /** What the chosen file's rows would add with these columns and this mood mapping. */
  async planSpreadsheet(
    file: ChosenSpreadsheet,
    columns: ImportColumns,
    mapping: MoodMapping,
  ): Promise<SpreadsheetImportPlan> {
    const journalStore = this.stores.get(JournalProvider);
    const moodStore = this.stores.get(MoodProvider);
    const activityStore = this.stores.get(ActivityProvider);
    const [journal, moods, catalogue, { planSpreadsheetImport }] = await Promise.all([
      journalStore.heldRecords(),
      moodStore.heldRecords(),
      activityStore.heldActivities(),
      import('../services/spreadsheets'),
    ]);
    const emotions = new EmotionDetectionService(this.env.random);
    const plan = planSpreadsheetImport(
      file.table,
      columns,
      mapping,
      {
        moods: moods.entries,
        journal: journal.entries,
        activities: catalogue.activities.map((activity) => activity.name),
      },
      { logsHoldNotes: true, emotionOf: () => emotions.detectEmotion() },
    );
    const versions = [journalStore, moodStore, activityStore].map((store) => store.getVersion());
    return { ...plan, file, columns, mapping, versions };
  }

  /**
   * Adds the plan's mood logs and journal entries (worked out again when a
   * store changed since). Resolves to exactly the records added.
   */
  importSpreadsheet(plan: SpreadsheetImportPlan): Promise<SpreadsheetImportResult> {
    return this.oneImportAtATime(async () => {
      const journalStore = this.stores.get(JournalProvider);
      const moodStore = this.stores.get(MoodProvider);
      const activityStore = this.stores.get(ActivityProvider);
      const unchanged = [journalStore, moodStore, activityStore].every(
        (store, i) => store.getVersion() === plan.versions[i],
      );
      const current = unchanged
        ? plan
        : await this.planSpreadsheet(plan.file, plan.columns, plan.mapping);
      // About what the new records take in storage; refused whole when it would not fit.
      const size =
        current.logs.reduce(
          (sum, log) => sum + 80 + (log.note?.length ?? 0) + log.activities.length * 20,
          0,
        ) +
        current.entries.reduce((sum, entry) => sum + 100 + entry.content.length, 0) +
        current.newActivities.length * 100;
      await this.checkRoomFor(size, await this.env.preferences());
      const created = await activityStore.addNamed(current.newActivities);
      const idOf = new Map(
        activityStore.activities.map((activity) => [activityNameKey(activity.name), activity.id]),
      );
      const moods = current.logs.map(
        (log) =>
          new MoodEntry(null, log.mood, readStoredTimestamp(log.timestamp)!, {
            activities: log.activities.flatMap((name) => idOf.get(activityNameKey(name)) ?? []),
            ...(log.note ? { note: log.note } : {}),
          }),
      );
      const journal = current.entries.map(
        (entry) =>
          new JournalEntry({
            content: entry.content,
            emotion: entry.emotion,
            timestamp: readStoredTimestamp(entry.timestamp)!,
          }),
      );
      const written = await Promise.all([
        journalStore.addImported(journal, []),
        moodStore.addImported(moods, []),
      ]);
      return {
        moods,
        journal,
        activities: created.added,
        saved: created.saved && written.every(Boolean),
      };
    });
  }

  /** Takes out exactly what one spreadsheet import added; resolves to whether that was saved. */
  async undoSpreadsheetImport(result: SpreadsheetImportResult): Promise<boolean> {
    const moodStore = this.stores.get(MoodProvider);
    const written = await Promise.all([
      this.stores.get(JournalProvider).removeImported(result.journal),
      moodStore.removeImported(result.moods),
    ]);
    // An activity the import made stays while a log made since names it.
    const named = new Set(moodStore.moods.flatMap((entry) => entry.activities));
    const unused = result.activities.filter((activity) => !named.has(activity.id));
    const activitiesSaved = await this.stores.get(ActivityProvider).removeImported(unused);
    return activitiesSaved && written.every(Boolean);
  }

  private async plan(backup: ReadBackup): Promise<ImportPlan> {
    const journalStore = this.stores.get(JournalProvider);
    const moodStore = this.stores.get(MoodProvider);
    const likesStore = this.stores.get(AffirmationProvider);
    const activityStore = this.stores.get(ActivityProvider);
    const [journal, moods, likes, activities, keys] = await Promise.all([
      journalStore.heldRecords(),
      moodStore.heldRecords(),
      likesStore.heldLikes(),
      activityStore.heldActivities(),
      this.env.preferences().then((prefs) => prefs.keys()),
    ]);
    const list = (key: string) => backup.lists.get(key) ?? [];
    const present = new Set(keys);
    return {
      backup,
      journal: mergeRecords(journal, list(JOURNAL_ENTRIES_KEY), JOURNAL_MERGE_RULES),
      moods: mergeRecords(moods, list(MOOD_ENTRIES_KEY), MOOD_MERGE_RULES),
      likes: mergeLikes(likes, list(LIKED_AFFIRMATIONS_KEY), AFFIRMATION_CATALOGUE.length),
      activities: mergeActivities(activities, list(ACTIVITIES_KEY), (text) =>
        Activity.fromJson(text),
      ),
      sideKeys: Object.keys(backup.data).filter((key) => isSideKey(key) && !present.has(key)),
      versions: [journalStore, moodStore, likesStore, activityStore].map((store) =>
        store.getVersion(),
      ),
    };
  }

  /** Whether no store has notified a change since the plan was made. */
  private isCurrent(plan: ImportPlan): boolean {
    const stores = [JournalProvider, MoodProvider, AffirmationProvider, ActivityProvider] as const;
    return stores.every(
      (type, i) => this.stores.get<ChangeNotifier>(type).getVersion() === plan.versions[i],
    );
  }

  /**
   * Runs an import once the one under way (if any) has ended: two started
   * together would each add what the other adds too.
   */
  private oneImportAtATime<T>(task: () => Promise<T>): Promise<T> {
    const result = this.importing.then(() => this.run('import', task));
    this.importing = result.catch(() => undefined);
    return result;
  }

  /**
   * Throws `ImportTooLargeError` when storage cannot take this many more
   * characters: a text of that size is written under a key of its own and
   * removed again, so nothing the app keeps is touched. A storage without a
   * quota (the phone's database) takes it; a full browser storage refuses it.
   */
  private async checkRoomFor(characters: number, prefs: PreferenceStore): Promise<void> {
    if (characters === 0) return;
    try {
      await prefs.setText(ROOM_CHECK_KEY, 'x'.repeat(characters));
    } catch (error) {
      console.log(`Error importing: ${characters} characters would not fit: ${errorText(error)}`);
      throw new ImportTooLargeError(characters);
    } finally {
      await prefs.remove(ROOM_CHECK_KEY).catch(() => undefined);
    }
  }

  private async run<T>(work: BackupWork, task: () => Promise<T>): Promise<T> {
    this.current = work;
    this.notifyListeners();
    try {
      return await task();
    } finally {
      this.current = null;
      this.notifyListeners();
    }
  }
}
