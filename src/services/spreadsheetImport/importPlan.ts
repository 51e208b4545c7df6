import { activityNameKey, MAX_ACTIVITY_NAME } from '../../models/Activity';
import type { JournalEntry } from '../../models/JournalEntry';
import { getMoodLabel } from '../../models/moodScale';
import { MAX_MOOD_NOTE_LENGTH, type MoodEntry } from '../../models/MoodEntry';
import { withoutFormulaQuote } from '../spreadsheetExport';
import type { CsvTable } from './csvTable';
import type { ImportColumns } from './importColumns';
import { readDate, readTime, type ReadTime } from './importDateTime';
import { moodNameKey, type MoodMapping } from './moodNames';

/** A note up to this many characters stays on its mood log; a longer one becomes a journal entry. */
export const MAX_LOG_NOTE_LENGTH = MAX_MOOD_NOTE_LENGTH;
/** The note of a log whose long note went to the journal. */
export const NOTE_IN_JOURNAL_TEXT = 'The full note is in your journal at this time.';
/** Without a time column, a row's log is put at midday, well inside its day. */
const NO_TIME: ReadTime = { hour: 12, minute: 0, second: 0 };

/** A mood log to add, its timestamp in the stored form. */
export interface PlannedLog {
  timestamp: string;
  mood: string;
  note: string | null;
  activities: string[];
}

/** A journal entry to add, its timestamp in the stored form. */
export interface PlannedEntry {
  timestamp: string;
  content: string;
  emotion: string;
}

/** Why rows were left out, each with how many. */
export interface SkippedRows {
  /** Its date cell is not a date this import reads; never guessed. */
  date: number;
  time: number;
  /** Its mood name was left unmapped. */
  unmapped: number;
  /** No mood at all, or a journal row without text. */
  empty: number;
  /** This app's spreadsheet: a row that is neither "Mood" nor "Journal". */
  type: number;
}

export interface SpreadsheetPlan {
  logs: PlannedLog[];
  entries: PlannedEntry[];
  /** Activity names the catalogue does not hold yet, as first spelt in the file. */
  newActivities: string[];
  /** Rows whose record is here already (same time and mood, or same time and text). */
  duplicates: number;
  skipped: SkippedRows;
  /** Earliest and latest timestamp of what is added; null when nothing is. */
  range: { first: string; last: string } | null;
}

export interface HeldForImport {
  moods: readonly MoodEntry[];
  journal: readonly JournalEntry[];
  /** Names in the activity catalogue; empty while logs carry none. */
  activities: readonly string[];
}

export interface PlanOptions {
  /**
   * Whether a mood log carries a note and activities. Without them, a row's
   * note and activities go to a journal entry at the same time, so no text
   * of the file is lost.
   */
  logsHoldNotes: boolean;
  /** The emotion of a journal row of this app's spreadsheet, which does not carry one. */
  emotionOf: () => string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function storedTimestamp(
  date: { year: number; month: number; day: number },
  time: ReadTime,
): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.000`;
}

/** Title and text as one content, the journal's convention (`Title\n\nBody`). */
function joinNote(title: string, text: string): string {
  if (title === '') return text;
  if (text === '') return title;
  return `${title}\n\n${text}`;
}

/** The other app joins a row's activities with " | ", this app's export with "; ". */
function splitActivities(cell: string, separator: string): string[] {
  return cell
    .split(separator)
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

const trimmedCell = (row: readonly string[], index: number | null) =>
  index === null ? '' : (row[index] ?? '').trim();

/** Compares at the precision the file gives: to the minute, or to the second when it has seconds. */
function samenessKeys(records: readonly { sortKey: string }[], detail: (i: number) => string) {
  const minute = new Set<string>();
  const second = new Set<string>();
  records.forEach((record, i) => {
    minute.add(`${record.sortKey.slice(0, 16)}\n${detail(i)}`);
    second.add(`${record.sortKey.slice(0, 19)}\n${detail(i)}`);
  });
  return (timestamp: string, withSeconds: boolean, value: string) =>
    withSeconds
      ? second.has(`${timestamp.slice(0, 19)}\n${value}`)
      : minute.has(`${timestamp.slice(0, 16)}\n${value}`);
}

/**
 * What importing a spreadsheet's rows would add here, worked out before
 * anything changes. Each readable row with a mapped mood becomes one mood
 * log at its local date and time; a row of this app's own spreadsheet of
 * type "Journal" becomes a journal entry. Nothing held is touched: a row
 * whose log (same time and mood) or entry (same time and content) is here
 * already is counted and left out, and so is every row whose date or time
 * cannot be read or whose mood is unmapped.
 */
export function planSpreadsheetImport(
  table: CsvTable,
  columns: ImportColumns,
  mapping: MoodMapping,
  held: HeldForImport,
  options: PlanOptions,
): SpreadsheetPlan {
  const heldMood = samenessKeys(held.moods, (i) => held.moods[i]!.mood);
  const heldEntry = samenessKeys(held.journal, (i) => held.journal[i]!.content);
  const knownActivities = new Set(held.activities.map(activityNameKey));
  const plan: SpreadsheetPlan = {
    logs: [],
    entries: [],
    newActivities: [],
    duplicates: 0,
    skipped: { date: 0, time: 0, unmapped: 0, empty: 0, type: 0 },
    range: null,
  };

  // This app's export put a ' before a cell that could run as a formula: taken off, the text is exact.
  const cellAt = columns.formulaQuoted
    ? (row: readonly string[], index: number | null) => withoutFormulaQuote(trimmedCell(row, index))
    : trimmedCell;

  for (const row of table.rows) {
    const type = cellAt(row, columns.type).toLowerCase();
    if (columns.type !== null && type !== 'mood' && type !== 'journal') {
      plan.skipped.type += 1;
      continue;
    }
    const dateReading = readDate(cellAt(row, columns.date));
    if (!dateReading.ok) {
      plan.skipped.date += 1;
      continue;
    }
    const timeCell = cellAt(row, columns.time);
    const time = timeCell === '' ? (dateReading.time ?? NO_TIME) : readTime(timeCell);
    if (!time) {
      plan.skipped.time += 1;
      continue;
    }
    const withSeconds = /^\d{1,2}:\d{2}:\d{2}/.test(timeCell);
    const timestamp = storedTimestamp(dateReading.date, time);
    const noteText = joinNote(cellAt(row, columns.noteTitle), cellAt(row, columns.note));

    if (type === 'journal') {
      const content = joinNote(cellAt(row, columns.mood), cellAt(row, columns.journalText));
      if (content === '') {
        plan.skipped.empty += 1;
      } else if (heldEntry(timestamp, withSeconds, content)) {
        plan.duplicates += 1;
      } else {
        plan.entries.push({ timestamp, content, emotion: options.emotionOf() });
      }
      continue;
    }

    const name = cellAt(row, columns.mood);
    if (name === '') {
      plan.skipped.empty += 1;
      continue;
    }
    const mood = mapping[moodNameKey(name)] ?? null;
    if (mood === null) {
      plan.skipped.unmapped += 1;
      continue;
    }
    if (heldMood(timestamp, withSeconds, mood)) {
      plan.duplicates += 1;
      continue;
    }
    const activities = splitActivities(cellAt(row, columns.activities), columns.activitySeparator);
    const log: PlannedLog = { timestamp, mood, note: null, activities: [] };
    if (options.logsHoldNotes) {
      // A name too long for the catalogue stays in the note, word for word.
      const fits = (name: string) => [...name].length <= MAX_ACTIVITY_NAME;
      log.activities = activities.filter(fits);
      for (const activity of log.activities) {
        const key = activityNameKey(activity);
        if (knownActivities.has(key)) continue;
        knownActivities.add(key);
        plan.newActivities.push(activity);
      }
      const unfit = activities.filter((name) => !fits(name));
      const fullNote =
        unfit.length > 0 ? joinNote(noteText, `Activities: ${unfit.join(', ')}`) : noteText;
      if (fullNote.length > MAX_LOG_NOTE_LENGTH) {
        plan.entries.push({ timestamp, content: fullNote, emotion: getMoodLabel(mood) });
        log.note = NOTE_IN_JOURNAL_TEXT;
      } else if (fullNote !== '') {
        log.note = fullNote;
      }
    } else {
      const activityLine = activities.length > 0 ? `Activities: ${activities.join(', ')}` : '';
      const content = joinNote(
        cellAt(row, columns.noteTitle),
        [cellAt(row, columns.note), activityLine].filter((part) => part !== '').join('\n\n'),
      );
      if (content !== '') plan.entries.push({ timestamp, content, emotion: getMoodLabel(mood) });
    }
    plan.logs.push(log);
  }

  const stamps = [...plan.logs, ...plan.entries].map((record) => record.timestamp).sort();
  if (stamps.length > 0) plan.range = { first: stamps[0]!, last: stamps[stamps.length - 1]! };
  return plan;
}

/** The number of rows the plan leaves out for a reason other than being here already. */
export function skippedCount(skipped: SkippedRows): number {
  return skipped.date + skipped.time + skipped.unmapped + skipped.empty + skipped.type;
}
