/** A text file handed to or taken from the user. */
export interface TextFile {
  name: string;
  text: string;
}

/** How files leave and reach the app: the share sheet and document picker, or the browser's. */
export interface FileExchange {
  /**
   * Offers a file to the user (Android: the share sheet, to save it to Files,
   * a drive or a mail; web: a download). Resolves once it has been handed over.
   */
  offerFile(file: TextFile & { mimeType: string }): Promise<void>;
  /** Lets the user choose a file; null when they chose none. */
  pickFile(): Promise<TextFile | null>;
}
