import { moodScale } from '../moodScale';
import { dayKey, epochDayOfKey, weekdayOf, type EpochDay } from './calendarDay';
import { periodHolds, type InsightsPeriod } from './insightsPeriod';
import { MOOD_KINDS, moodLeaning, UNKNOWN_MOOD, type MoodLeaning } from './moodLeaning';

export { MOOD_KINDS, UNKNOWN_MOOD };

// Every emoji of the scale is one surrogate pair, and their second halves
// differ in their low six bits: one table read and one comparison find a
// mood, several times faster than a lookup by string, and the statistics do
// it for every log. A scale that broke this rule would fall back to the map.
const byLowBits = new Int8Array(64).fill(-1);
let lowBitsUnique = moodScale.every((row) => row.emoji.length === 2);
moodScale.forEach((row, index) => {
  const slot = row.emoji.charCodeAt(1) & 63;
  if (byLowBits[slot] !== -1) lowBitsUnique = false;
  byLowBits[slot] = index;
});
const firstHalves = moodScale.map((row) => row.emoji.charCodeAt(0));
const secondHalves = moodScale.map((row) => row.emoji.charCodeAt(1));
const scaleIndexes = new Map(moodScale.map((row, index) => [row.emoji, index]));

/** The index of a mood text: its row in the scale, or `UNKNOWN_MOOD`. */
export function moodIndex(mood: string): number {
  if (lowBitsUnique && mood.length === 2) {
    const second = mood.charCodeAt(1);
    const index = byLowBits[second & 63]!;
    return index >= 0 && secondHalves[index] === second && firstHalves[index] === mood.charCodeAt(0)
      ? index
      : UNKNOWN_MOOD;
  }
  return scaleIndexes.get(mood) ?? UNKNOWN_MOOD;
}

export const TIMES_OF_DAY = [
  { name: 'Morning', hours: '5 AM – noon' },
  { name: 'Afternoon', hours: 'noon – 5 PM' },
  { name: 'Evening', hours: '5 PM – 9 PM' },
  { name: 'Night', hours: '9 PM – 5 AM' },
] as const;

/** Hour 0..23 to its time of day: morning from 5, afternoon from 12, evening from 17, night from 21. */
const TIME_OF_DAY_OF_HOUR = Array.from({ length: 24 }, (_, hour) =>
  hour < 5 ? 3 : hour < 12 ? 0 : hour < 17 ? 1 : hour < 21 ? 2 : 3,
);

/** What a dated record must give: the key its store sorts by (its timestamp text). */
interface Keyed {
  readonly sortKey: string;
}

/**
 * The statistics of one period. Counts are kept per mood kind (`MOOD_KINDS`
 * columns, Unknown last) in flat arrays, row by row.
 */
export interface PeriodStatistics {
  period: InsightsPeriod;
  /** Per day of the period, per mood kind: the number of logs. */
  dayCounts: Int32Array;
  /** Per day: the logs of the day. */
  dayTotals: Int32Array;
  /** Per day: the day's leading mood kinds as a mask (`MoodLeaning.mask`); 0 for a day with none. */
  dayMasks: Uint8Array;
  /** Per mood kind, over the period. */
  totals: Int32Array;
  logs: number;
  daysCheckedIn: number;
  /** The longest run of consecutive days with a log inside the period. */
  longestStreak: number;
  /** The period's leading mood; null when nothing was logged. */
  leading: MoodLeaning | null;
  /** Per weekday (0 Sunday), per mood kind. */
  byWeekday: Int32Array;
  /** Per time of day (`TIMES_OF_DAY`), per mood kind. */
  byTimeOfDay: Int32Array;
  journalEntries: number;
  wordsWritten: number;
  /**
   * Where each day's logs lie in the mood list the statistics were made of:
   * the logs of day `d` of the period are `dayStarts[d]` up to (not
   * including) `dayStarts[d + 1]`; one entry more than the period has days.
   */
  dayStarts: Int32Array;
}

const twoDigits = (text: string, at: number) =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

/** The first index whose key is not below `key`, in a list sorted oldest first. */
export function firstNotBefore(
  list: readonly Keyed[],
  key: string,
  low = 0,
  high = list.length,
): number {
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid]!.sortKey < key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * `firstNotBefore` from `low` for an index expected close above it: steps
 * forward by doubling strides, then halves the last stride. The steps fall
 * on records close together, which the caller reads next anyway.
 */
export function firstNotBeforeFrom(
  list: readonly Keyed[],
  key: string,
  low: number,
  high: number,
): number {
  let probe = low;
  for (let stride = 1; probe < high && list[probe]!.sortKey < key; stride *= 2) {
    low = probe + 1;
    probe += stride;
  }
  return firstNotBefore(list, key, low, Math.min(probe, high));
}

/** The first index whose key is below `key`, in a list sorted newest first. */
function firstBefore(list: readonly Keyed[], key: string): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid]!.sortKey >= key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The index range [from, to) of a period's records in a list sorted oldest first. */
export function rangeOldestFirst(list: readonly Keyed[], start: EpochDay, end: EpochDay) {
  return { from: firstNotBefore(list, dayKey(start)), to: firstNotBefore(list, dayKey(end)) };
}

/** The index range [from, to) of a period's records in a list sorted newest first. */
export function rangeNewestFirst(list: readonly Keyed[], start: EpochDay, end: EpochDay) {
  return { from: firstBefore(list, dayKey(end)), to: firstBefore(list, dayKey(start)) };
}

/**
 * The statistics of `period` in one pass over the period's part of each
 * list, found by binary search: `moods` as the mood store keeps it (oldest
 * first), `journal` as the journal store keeps it (newest first). A record's
 * day is the local calendar date of its timestamp, as in the history.
 */
export function computePeriodStatistics(
  period: InsightsPeriod,
  moods: readonly (Keyed & { readonly mood: string })[],
  journal: readonly (Keyed & { readonly content: string })[],
): PeriodStatistics {
  const length = period.end - period.start;
  const dayCounts = new Int32Array(length * MOOD_KINDS);
  const byTimeOfDay = new Int32Array(TIMES_OF_DAY.length * MOOD_KINDS);

  const { from, to } = rangeOldestFirst(moods, period.start, period.end);
  const dayStarts = new Int32Array(length + 1);
  // Each day's logs are found by a search forward from the day before's, so
  // the walk over the logs does the least per log; where each day's logs
  // start is kept, and everything else is summed per day after it.
  let i = from;
  for (let day = 0; day < length; day++) {
    dayStarts[day] = i;
    const dayEnd =
      i === to || day === length - 1
        ? to
        : firstNotBeforeFrom(moods, dayKey(period.start + day + 1), i, to);
    const dayRow = day * MOOD_KINDS;
    for (; i < dayEnd; i++) {
      const entry = moods[i]!;
      const mood = moodIndex(entry.mood);
      dayCounts[dayRow + mood]!++;
      byTimeOfDay[TIME_OF_DAY_OF_HOUR[twoDigits(entry.sortKey, 11)]! * MOOD_KINDS + mood]!++;
    }
  }
  dayStarts[length] = to;

  const dayTotals = new Int32Array(length);
  const dayMasks = new Uint8Array(length);
  const totals = new Int32Array(MOOD_KINDS);
  const byWeekday = new Int32Array(7 * MOOD_KINDS);
  let daysCheckedIn = 0;
  let longestStreak = 0;
  let run = 0;
  for (let day = 0; day < length; day++) {
    const row = day * MOOD_KINDS;
    const weekdayRow = weekdayOf(period.start + day) * MOOD_KINDS;
    let logs = 0;
    for (let kind = 0; kind < MOOD_KINDS; kind++) {
      const count = dayCounts[row + kind]!;
      logs += count;
      totals[kind]! += count;
      byWeekday[weekdayRow + kind]! += count;
    }
    dayTotals[day] = logs;
    if (logs > 0) {
      dayMasks[day] = moodLeaning(dayCounts, row)!.mask;
      daysCheckedIn++;
      run++;
      if (run > longestStreak) longestStreak = run;
    } else {
      run = 0;
    }
  }

  const written = rangeNewestFirst(journal, period.start, period.end);
  let wordsWritten = 0;
  for (let i = written.from; i < written.to; i++) wordsWritten += countWords(journal[i]!.content);

  return {
    period,
    dayCounts,
    dayTotals,
    dayMasks,
    totals,
    logs: to - from,
    daysCheckedIn,
    longestStreak,
    leading: moodLeaning(totals),
    byWeekday,
    byTimeOfDay,
    journalEntries: written.to - written.from,
    wordsWritten,
    dayStarts,
  };
}

/** Per bar, per mood kind: the logs of the bar's days. */
export function barCounts(
  stats: PeriodStatistics,
  bars: readonly { start: EpochDay; end: EpochDay }[],
): Int32Array {
  const counts = new Int32Array(bars.length * MOOD_KINDS);
  bars.forEach((bar, index) => {
    for (let day = bar.start; day < bar.end; day++) {
      const row = (day - stats.period.start) * MOOD_KINDS;
      for (let kind = 0; kind < MOOD_KINDS; kind++) {
        counts[index * MOOD_KINDS + kind]! += stats.dayCounts[row + kind]!;
      }
    }
  });
  return counts;
}

/**
 * The run of consecutive days with a mood log that ends today, or yesterday
 * when nothing is logged today yet (the day is not over). Logs dated after
 * today (a clock set back) are passed over. Walks back from the newest log
 * only as far as the run goes. `known`, statistics made of the same list,
 * spares the search on the days they counted.
 */
export function currentStreak(
  moods: readonly Keyed[],
  today: EpochDay,
  known?: PeriodStatistics,
): number {
  let end = firstNotBefore(moods, dayKey(today + 1));
  if (end === 0) return 0;
  let day = epochDayOfKey(moods[end - 1]!.sortKey);
  if (day < today - 1) return 0;
  let streak = 0;
  if (known && periodHolds(known.period, day)) {
    const { start } = known.period;
    while (day >= start && known.dayTotals[day - start]! > 0) {
      streak++;
      day--;
    }
    if (day >= start) return streak;
    end = known.dayStarts[0]!;
  }
  // A day at a time, each day's start searched back from the day after's: a
  // long run of busy days costs a few comparisons per day, not one per log,
  // and they fall on logs close together.
  for (;;) {
    const start = firstNotBeforeBackFrom(moods, dayKey(day), end);
    if (start === end) break;
    streak++;
    end = start;
    day--;
  }
  return streak;
}

/**
 * `firstNotBefore` over the records before `end`, for an index expected
 * close below `end`: steps back from it by doubling strides, then halves the
 * last stride.
 */
function firstNotBeforeBackFrom(list: readonly Keyed[], key: string, end: number): number {
  let high = end;
  let low = end - 1;
  for (let stride = 1; low >= 0 && list[low]!.sortKey >= key; stride *= 2) {
    high = low;
    low -= stride;
  }
  return firstNotBefore(list, key, Math.max(low + 1, 0), high);
}

/** Words: runs of characters other than white space. */
export function countWords(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const space = isSpace(text.charCodeAt(i));
    if (!space && !inWord) words++;
    inWord = !space;
  }
  return words;
}

function isSpace(code: number): boolean {
  return (
    code <= 32 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The days of `period` a check-in could have fallen on: from the first log
 * ever (or the period's start, whichever is later) to today (or the period's
 * end). Days not yet come and days before the user began are not counted
 * against them. `firstLogDay` is null when nothing was ever logged.
 */
export function countedDays(
  period: InsightsPeriod,
  firstLogDay: EpochDay | null,
  today: EpochDay,
): number {
  if (firstLogDay === null) return 0;
  const start = Math.max(period.start, firstLogDay);
  const end = Math.min(period.end, today + 1);
  return Math.max(0, end - start);
}

/** The day of the oldest log of a list sorted oldest first; null for an empty list. */
export function firstLogDay(moods: readonly Keyed[]): EpochDay | null {
  return moods.length === 0 ? null : epochDayOfKey(moods[0]!.sortKey);
}
