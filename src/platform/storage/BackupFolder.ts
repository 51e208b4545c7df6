/** A file in the backup folder, by its display name and the URI to reach it. */
export interface FolderFile {
  name: string;
  uri: string;
}

/** The folder cannot be reached: removed, its storage gone, or its permission withdrawn. */
export class FolderUnreachableError extends Error {
  constructor(cause: unknown) {
    super(`The backup folder cannot be reached: ${String(cause)}`);
    this.name = 'FolderUnreachableError';
  }
}

/**
 * A folder the user chose, outside the app's own storage, that the app may
 * write to without asking again (Android's Storage Access Framework).
 */
export interface BackupFolder {
  /** Whether this platform has such folders at all. */
  readonly available: boolean;
  /** The system folder picker; the folder's URI, or null when none was chosen. */
  pick(): Promise<string | null>;
  /** The files in the folder; throws `FolderUnreachableError`. */
  list(folder: string): Promise<FolderFile[]>;
  /** Writes a new file; resolves to it. Throws `FolderUnreachableError` when the folder is gone. */
  create(folder: string, name: string, text: string): Promise<FolderFile>;
  read(file: FolderFile): Promise<string>;
  /** Deletes one file this app wrote, by its URI; a file already gone is no error. */
  remove(file: FolderFile): Promise<void>;
}
