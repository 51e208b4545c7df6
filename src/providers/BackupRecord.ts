import { BACKUP_STATE_KEY } from '../models/ownedKeys';
import { errorText } from '../services/errorText';
import type { MadeBackup } from '../services/autoBackup/backupReminder';
import type { FolderFile } from '../platform/storage/BackupFolder';
import type { AppEnvironment } from './AppEnvironment';

/** What the app keeps about its backups, under "backup_state" (on this device only). */
export interface BackupState {
  /** The last "Export backup" handed over. */
  lastExport?: MadeBackup;
  /** The last automatic backup written and checked. */
  lastAuto?: MadeBackup & { file: string };
  /** The folder automatic backups go to (Android: a document tree URI). */
  folder?: string;
  /** The files the automatic backup wrote there: the only ones it may ever delete. */
  autoFiles?: FolderFile[];
  /** When home's backup card was last put off with "Not now". */
  reminderHiddenAt?: string;
}

function isMade(value: unknown): value is MadeBackup {
  const made = value as MadeBackup;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof made.at === 'string' &&
    typeof made.recordSha256 === 'string'
  );
}

/** The state of a stored text; null when it is not one this app wrote. */
export function readBackupState(text: string): BackupState | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { lastExport, lastAuto, folder, autoFiles, reminderHiddenAt } = value as BackupState;
  const ok =
    (lastExport === undefined || isMade(lastExport)) &&
    (lastAuto === undefined || (isMade(lastAuto) && typeof lastAuto.file === 'string')) &&
    (folder === undefined || typeof folder === 'string') &&
    (autoFiles === undefined ||
      (Array.isArray(autoFiles) &&
        autoFiles.every(
          (file) =>
            typeof file === 'object' &&
            file !== null &&
            typeof file.name === 'string' &&
            typeof file.uri === 'string',
        ))) &&
    (reminderHiddenAt === undefined || typeof reminderHiddenAt === 'string');
  return ok ? (value as BackupState) : null;
}

/**
 * The backup record: read once, changed in memory first, then written whole.
 * A stored value this app cannot read is left exactly as it is: the record
 * then starts empty for this run and is never written over it.
 */
export class BackupRecord {
  private current: BackupState = {};
  private loading: Promise<void> | null = null;
  private writable = true;

  constructor(private readonly env: AppEnvironment) {}

  get state(): Readonly<BackupState> {
    return this.current;
  }

  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Applies `change` and writes the record; resolves to whether the write succeeded. */
  async update(change: Partial<BackupState>): Promise<boolean> {
    await this.load();
    this.current = { ...this.current, ...change };
    if (!this.writable) return false;
    try {
      const prefs = await this.env.preferences();
      await prefs.setText(BACKUP_STATE_KEY, JSON.stringify(this.current));
      return true;
    } catch (error) {
      console.log('Error saving the backup record: ' + errorText(error));
      return false;
    }
  }

  private async read(): Promise<void> {
    try {
      const prefs = await this.env.preferences();
      const text = await prefs.getText(BACKUP_STATE_KEY);
      if (text === null) return;
      const state = readBackupState(text);
      if (state) {
        this.current = state;
      } else {
        this.writable = false;
        console.log(`Error loading the backup record: kept as it is: ${text.slice(0, 80)}`);
      }
    } catch (error) {
      // Unread, so never written over: a later run reads it again.
      this.writable = false;
      console.log('Error loading the backup record: ' + errorText(error));
    }
  }
}
