import { sortKey, type LocalDateTime } from './dateTime';
import { formatPattern } from './dateFormat';

/** One calendar day of records: its heading text and the records, newest first. */
export interface DayGroup<T> {
  /** The local date as "MMM d, yyyy" (en_US), e.g. "Mar 5, 2025"; also the heading. */
  key: string;
  entries: T[];
}

/**
 * A dated record. The journal and mood entries carry `sortKey(timestamp)`
 * already (an entry read from storage builds its date-time object only on
 * demand), so grouping uses it instead of reading the date-time fields.
 */
export interface DatedRecord {
  readonly timestamp: LocalDateTime;
  readonly sortKey?: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Groups records by the local calendar day of their `timestamp`: newest day
 * first, and within a day newest record first, whatever the input order.
 * The stores keep their lists sorted (the journal newest first, the moods
 * oldest first), so a sorted list is grouped in one walk; any other list is
 * sorted by key first. Each day's heading is formatted once.
 */
export function groupEntriesByDate<T extends DatedRecord>(list: readonly T[]): DayGroup<T>[] {
  const count = list.length;
  const keyAt = (i: number) => list[i]!.sortKey ?? sortKey(list[i]!.timestamp);
  const oldestFirst = count > 1 && keyAt(0) < keyAt(count - 1);
  const walked = groupSorted(list, oldestFirst ? (n) => count - 1 - n : (n) => n, keyAt);
  if (walked) return walked;
  const keys = list.map((_, i) => keyAt(i));
  const order = keys.map((_, i) => i);
  order.sort((a, b) => (keys[a]! < keys[b]! ? 1 : keys[a]! > keys[b]! ? -1 : 0));
  return groupSorted(
    list,
    (n) => order[n]!,
    (i) => keys[i]!,
  )!;
}

/**
 * The groups of the records taken in the order `at` gives, or null as soon
 * as that order turns out not to be newest first.
 */
function groupSorted<T extends DatedRecord>(
  list: readonly T[],
  at: (n: number) => number,
  keyAt: (i: number) => string,
): DayGroup<T>[] | null {
  const groups: DayGroup<T>[] = [];
  let previous = '';
  // The date part of the current day's keys and the "T" after it. A key of
  // the same day starts with it, so one below it belongs to an older day.
  let day = '';
  let entries: T[] = [];
  for (let n = 0; n < list.length; n++) {
    const i = at(n);
    const key = keyAt(i);
    const entry = list[i]!;
    if (n === 0 || key < day) {
      day = key.charCodeAt(10) === T ? key.slice(0, 11) : key.slice(0, key.indexOf('T') + 1);
      // Made with its first record: most days hold only a few.
      entries = [entry];
      groups.push({ key: dayHeading(day, entry), entries });
    } else if (key > previous) {
      return null;
    } else {
      entries.push(entry);
    }
    previous = key;
  }
  return groups;
}

const T = 'T'.charCodeAt(0);

/** "Jan 1, " to "Dec 31, ": the heading up to the year, by month and day. */
const MONTH_DAYS = MONTHS.flatMap((month) =>
  Array.from({ length: 31 }, (_, day) => `${month} ${day + 1}, `),
);

const twoDigits = (text: string, at: number) =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

/** "MMM d, yyyy" in en_US from a key's date part ("2025-03-05T"); the formatter for odd years. */
function dayHeading(day: string, entry: DatedRecord): string {
  const monthDay = MONTH_DAYS[(twoDigits(day, 5) - 1) * 31 + twoDigits(day, 8) - 1];
  // Year 0 and years beyond four digits are left to the formatter's era rules.
  if (day.length !== 11 || day.startsWith('0000') || monthDay === undefined) {
    return formatPattern(entry.timestamp, 'MMM d, yyyy');
  }
  return monthDay + day.slice(0, 4);
}
