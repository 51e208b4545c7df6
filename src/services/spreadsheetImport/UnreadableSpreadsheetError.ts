// Apart from the reader, so that the settings screen can tell this failure
// without loading the spreadsheet code.
/** The file holds no rows, or its quoting is broken. */
export class UnreadableSpreadsheetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableSpreadsheetError';
  }
}
