/** A text file handed to or taken from the user. */
export interface TextFile {
  name: string;
  text: string;
}

export type PickedKind = 'backup' | 'spreadsheet';

/**
 * How far a file offered to the user is known to have gone: handed to the
 * system's share sheet (whether it was then sent anywhere is not known), or
 * handed to the browser as a download.
 */
export type FileHandOver = 'share-sheet' | 'download';

/** The largest file the import reads: a backup of years of daily entries is a few megabytes. */
export const MAX_IMPORT_BYTES = 50 * 1024 * 1024;

/** A file chosen for import that is larger than the import reads; nothing of it was read. */
export class FileTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(
      `This file is ${megabytes(bytes)} MB, larger than a file Calmbrook imports can be ` +
        `(up to ${megabytes(MAX_IMPORT_BYTES)} MB), so it was not read`,
    );
    this.name = 'FileTooLargeError';
  }
}

function megabytes(bytes: number): number {
  return Math.ceil(bytes / (1024 * 1024));
}

/** How files leave and reach the app: the share sheet and document picker, or the browser's. */
export interface FileExchange {
  /**
   * Offers a file to the user (Android: the share sheet, to save it to Files,
   * a drive or a mail; web: a download). Resolves once it has been handed over.
   */
  offerFile(file: TextFile & { mimeType: string }): Promise<FileHandOver>;
  /**
   * Lets the user choose a file, offering backups (the default) or
   * spreadsheets first where the platform can; null when they chose none.
   * Throws `FileTooLargeError`, before reading it, for a file over `MAX_IMPORT_BYTES`.
   */
  pickFile(kind?: PickedKind): Promise<TextFile | null>;
  /** Removes the copies of earlier exports the share sheet may still have been reading. */
  removeOldExports(): Promise<void>;
}
