import Papa from 'papaparse';

import { UnreadableSpreadsheetError } from './UnreadableSpreadsheetError';

/** A CSV file's first row and the rows under it, every cell as text. */
export interface CsvTable {
  header: string[];
  rows: string[][];
}

/**
 * Splits a CSV text into its header and rows. A byte-order mark is dropped
 * (spreadsheet programs write one, and so does this app's own export); the
 * delimiter is a comma or, as spreadsheet programs in many locales write, a
 * semicolon, whichever splits the file. Blank lines are left out.
 */
export function readCsvTable(text: string): CsvTable {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const parsed = Papa.parse<string[]>(body, {
    delimitersToGuess: [',', ';'],
    skipEmptyLines: 'greedy',
  });
  // A quote left open swallows the rows after it: such a file is refused
  // whole rather than imported with rows run together.
  if (parsed.errors.some((error) => error.type === 'Quotes')) {
    throw new UnreadableSpreadsheetError('A quoted cell is not closed');
  }
  const [header, ...rows] = parsed.data;
  if (!header || header.every((cell) => cell.trim() === '')) {
    throw new UnreadableSpreadsheetError('The file holds no rows');
  }
  return { header: header.map((cell) => cell.trim()), rows };
}
