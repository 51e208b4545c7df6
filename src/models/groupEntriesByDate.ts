import { formatPattern, sortKey, type LocalDateTime } from './dateTime';

/** One calendar day of records: its heading text and the records, newest first. */
export interface DayGroup<T> {
  /** The local date as "MMM d, yyyy" (en_US), e.g. "Mar 5, 2025"; also the heading. */
  key: string;
  entries: T[];
}

/**
 * A dated record. The journal and mood entries carry `sortKey(timestamp)`
 * already (a mood entry read from storage builds its date-time object only on
 * demand), so grouping uses it instead of reading the date-time fields.
 */
export interface DatedRecord {
  readonly timestamp: LocalDateTime;
  readonly sortKey?: string;
}

// A sort key starts with the fixed-width year, month and day: its first ten
// characters name the calendar day and order days like their dates.
const DAY_PREFIX_LENGTH = 10;

interface Keyed<T> {
  order: string;
  entry: T;
}

interface PendingGroup<T> {
  day: string;
  items: Keyed<T>[];
}

const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/**
 * Groups records by the local calendar day of their `timestamp`: newest day
 * first, and within a day newest record first, whatever the input order.
 * One pass computes each record's key once and files it under its day; only
 * the days are sorted as a whole, and each heading is formatted once.
 */
export function groupEntriesByDate<T extends DatedRecord>(list: readonly T[]): DayGroup<T>[] {
  const byDay = new Map<string, PendingGroup<T>>();
  for (const entry of list) {
    const order = entry.sortKey ?? sortKey(entry.timestamp);
    const day = order.slice(0, DAY_PREFIX_LENGTH);
    let group = byDay.get(day);
    if (!group) {
      group = { day, items: [] };
      byDay.set(day, group);
    }
    group.items.push({ order, entry });
  }
  const groups = [...byDay.values()].sort((a, b) => descending(a.day, b.day));
  return groups.map(({ items }) => {
    items.sort((a, b) => descending(a.order, b.order));
    return {
      key: formatPattern(items[0]!.entry.timestamp, 'MMM d, yyyy'),
      entries: items.map((item) => item.entry),
    };
  });
}
