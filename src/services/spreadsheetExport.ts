import Papa from 'papaparse';

import { activityName, type ActivityLookup } from '../models/Activity';
import { formatIsoLocal } from '../models/dateTime';
import type { DatedRecord } from '../models/DatedRecord';
import type { JournalEntry } from '../models/JournalEntry';
import type { MoodEntry } from '../models/MoodEntry';
import { getMoodLabel } from '../models/moodScale';

export const SPREADSHEET_COLUMNS = [
  'Type',
  'Date',
  'Time',
  'Mood or title',
  'Text',
  'Activities',
  'Note',
];

/**
 * Cells a spreadsheet program would run as a formula: those beginning with
 * = + - @, a tab or a carriage return, after any number of ' (so a text that
 * starts with ' and one of those stays unambiguous when read back). They get a
 * leading ' (OWASP's advice on CSV injection), which the program shows as
 * plain text. Papa's own default
 * pattern ends in `.*$` and so misses a cell with a line feed in it, which a
 * journal entry often has: this one looks at the first character only.
 */
const FORMULA_START = /^'*[=+\-@\t\r]/;

/**
 * A cell of this app's own export without the ' that `FORMULA_START` put
 * before it. A text that itself began with ' and one of those characters got
 * one more, so taking one off gives back every text exactly.
 */
export function withoutFormulaQuote(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}

/** "calmbrook-export-2025-03-05.csv" for a local date-time text of that day. */
export function spreadsheetFileName(now: string): string {
  return `calmbrook-export-${now.slice(0, 10)}.csv`;
}

/**
 * One CSV row per mood log and per journal entry, newest first, with
 * RFC 4180 quoting and line ends; a cell that could run as a formula starts
 * with a ' (see `FORMULA_START`), every other text is exact. It opens with a byte-order mark, without
 * which spreadsheet programs read UTF-8 as a legacy code page and garble
 * emoji and accents.
 */
export function buildSpreadsheet(
  journal: readonly JournalEntry[],
  moods: readonly MoodEntry[],
  activities: ActivityLookup = () => undefined,
): string {
  const rows: { key: string; cells: string[] }[] = [];
  for (const entry of journal) {
    const { title, text } = titleAndText(entry.content);
    rows.push({
      key: entry.sortKey,
      cells: ['Journal', ...dateAndTime(entry), title, text, '', ''],
    });
  }
  for (const mood of moods) {
    const label = `${mood.mood} ${getMoodLabel(mood.mood)}`;
    // Names may hold commas; a semicolon keeps the list readable in one cell.
    const names = mood.activities.map((id) => activityName(id, activities)).join('; ');
    rows.push({
      key: mood.sortKey,
      cells: ['Mood', ...dateAndTime(mood), label, '', names, mood.note],
    });
  }
  rows.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  const csv = Papa.unparse(
    { fields: SPREADSHEET_COLUMNS, data: rows.map((row) => row.cells) },
    { newline: '\r\n', escapeFormulae: FORMULA_START },
  );
  return '\uFEFF' + csv + '\r\n';
}

function dateAndTime(record: DatedRecord): [string, string] {
  // The sort key is the stored timestamp text for years 0 to 9999.
  const iso = /^\d{4}-/.test(record.sortKey) ? record.sortKey : formatIsoLocal(record.timestamp);
  const t = iso.indexOf('T');
  return [iso.slice(0, t), iso.slice(t + 1, t + 9)];
}

/** The title is the line before the first blank line, when the content has one. */
function titleAndText(content: string): { title: string; text: string } {
  const gap = content.indexOf('\n\n');
  if (gap < 0 || content.slice(0, gap).includes('\n')) return { title: '', text: content };
  return { title: content.slice(0, gap), text: content.slice(gap + 2) };
}
