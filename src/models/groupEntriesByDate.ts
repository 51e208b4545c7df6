import { formatPattern, type LocalDateTime } from './dateTime';

/** One calendar day of records: its heading text and the records, newest first. */
export interface DayGroup<T> {
  /** The local date as "MMM d, yyyy" (en_US), e.g. "Mar 5, 2025"; also the heading. */
  key: string;
  entries: T[];
}

interface Timed<T> {
  /** Microseconds since the day's midnight: exact in a double, cheap to compare. */
  time: number;
  entry: T;
}

interface PendingGroup<T> {
  /** year·10⁴ + month·10² + day: orders days like their dates, for any year. */
  day: number;
  items: Timed<T>[];
}

const byDayNewestFirst = <T>(a: PendingGroup<T>, b: PendingGroup<T>) => b.day - a.day;
const byTimeNewestFirst = <T>(a: Timed<T>, b: Timed<T>) => b.time - a.time;

/**
 * Groups records by the local calendar day of their `timestamp`: newest day
 * first, and within a day newest record first, whatever the input order.
 *
 * Built for long histories: each record's fields are read once into two
 * numbers (reading date-time fields dominates the cost, and string sort keys
 * would triple it), the records are grouped in one pass, and the heading is
 * formatted once per day rather than once per record.
 */
export function groupEntriesByDate<T extends { timestamp: LocalDateTime }>(
  list: readonly T[],
): DayGroup<T>[] {
  const byDay = new Map<number, PendingGroup<T>>();
  for (const entry of list) {
    const t = entry.timestamp;
    const day = t.year * 10_000 + t.month * 100 + t.day;
    const time =
      ((t.hour * 60 + t.minute) * 60 + t.second) * 1_000_000 + t.millisecond * 1000 + t.microsecond;
    let group = byDay.get(day);
    if (!group) {
      group = { day, items: [] };
      byDay.set(day, group);
    }
    group.items.push({ time, entry });
  }
  const groups = [...byDay.values()].sort(byDayNewestFirst);
  return groups.map(({ items }) => {
    items.sort(byTimeNewestFirst);
    return {
      key: formatPattern(items[0]!.entry.timestamp, 'MMM d, yyyy'),
      entries: items.map((item) => item.entry),
    };
  });
}
