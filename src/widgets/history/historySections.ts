import type { JournalEntry } from '../../models/JournalEntry';
import type { MoodEntry } from '../../models/MoodEntry';
import { groupEntriesByDate } from '../../models/groupEntriesByDate';
import { findMoodRow, getMoodLabel } from '../../models/moodScale';
import { dayOfSortKey } from '../../models/nearestDay';

/** One day of a history list. */
export interface DaySection<Item> {
  /** The heading, "MMM d, yyyy". */
  key: string;
  /** The local date, "YYYY-MM-DD". */
  day: string;
  data: Item[];
}

/** One row of the mood grid: up to three entries, left to right. */
export type MoodRow = readonly MoodEntry[];

// `_version` only keys the callers' memos: the store's list object never changes.

/** The journal by day, newest day first. */
export function journalSectionsOf(
  entries: readonly JournalEntry[],
  _version: number,
): DaySection<JournalEntry>[] {
  return groupEntriesByDate(entries).map((group) => ({
    key: group.key,
    day: dayOfSortKey(group.entries[0]!.sortKey),
    data: group.entries,
  }));
}

/** Whether any log holds a mood outside the scale. */
export function hasUnknownMood(entries: readonly MoodEntry[], _version: number): boolean {
  return entries.some((entry) => findMoodRow(entry.mood) === null);
}

/** The logs of the chosen moods (by label), or all of them when none is chosen. */
export function filterMoods(
  entries: readonly MoodEntry[],
  chosen: ReadonlySet<string>,
  _version: number,
): readonly MoodEntry[] {
  if (chosen.size === 0) return entries;
  return entries.filter((entry) => chosen.has(getMoodLabel(entry.mood)));
}

/** The mood logs by day, newest day first, each day in rows of `columns`. */
export function moodSectionsOf(
  entries: readonly MoodEntry[],
  columns: number,
): DaySection<MoodRow>[] {
  return groupEntriesByDate(entries).map((group) => {
    const rows: MoodRow[] = [];
    for (let i = 0; i < group.entries.length; i += columns) {
      rows.push(group.entries.slice(i, i + columns));
    }
    return { key: group.key, day: dayOfSortKey(group.entries[0]!.sortKey), data: rows };
  });
}
