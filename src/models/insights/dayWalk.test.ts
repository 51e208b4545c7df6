/*
 * Generates sorted random logs, a period and a time zone, runs the insights code inside that zone,
 * and compares the results with slow reference versions that work on the date text alone. `byDate`
 * feeds the references for the day counts and the comparisons, while the streak is recounted from
 * a set of dates. The filler `MoodEntry` is built while the module loads, before `asEntry` makes
 * any entry, because the activity bits are shared between entries. A fixed example at the end
 * covers equal days of different months.
 */
import * as fc from 'fast-check';

import { readStoredTimestamp } from '../dateTime';
import { MoodEntry } from '../MoodEntry';
import { moodScale } from '../moodScale';
import { compareActivities, compareActivitiesInPeriod, type ActivityLog } from './activityDays';
import type { Weekday } from './calendarDay';
import { periodContaining, type PeriodKind } from './insightsPeriod';
import {
  computePeriodStatistics,
  currentStreak,
  MOOD_KINDS,
  rangeOldestFirst,
  UNKNOWN_MOOD,
} from './periodStatistics';

// The insights find each log's day in one walk over the sorted list, the
// activity comparison and the streak on the days that walk found. Here they
// are checked against a plain grouping by the date text of each timestamp,
// on random logs around daylight-saving changes, the turn of the year and a
// leap day, in zones whose clocks change.

const DAY_MS = 86_400_000;
/**
 * Both conversions run on UTC, so the expected values stay the same whatever zone a case sets.
 * They are each other's inverse: '2024-02-29' is day 19782, and 19782 gives that text back.
 */
const isoDate = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
const dayOfIso = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / DAY_MS;

const AROUND = [
  '2024-02-29',
  '2024-03-10',
  '2024-03-31',
  '2024-10-27',
  '2024-11-03',
  '2024-12-31',
  '2025-03-30',
  '2025-04-06',
  '2025-10-05',
  '2025-10-26',
].map(dayOfIso);
/**
 * Lord Howe moves its clock by half an hour instead of a full one; UTC has no changes and serves
 * as the plain case.
 */
const ZONES = ['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe', 'UTC'];
/**
 * The added 🥰 is outside the scale, so days occur whose logs count for no share.
 */
const MOODS = [...moodScale.map((row) => row.emoji), '🥰'];
/**
 * The ids are chosen to be easily confused: "walk" and "work" fall into the same slot of the name
 * cache, the two "own-" ids differ only in their last letter, and one is empty.
 */
const ACTIVITIES = ['walk', 'work', 'wall', 'own-k3j9a', 'own-k3j9b', ''];
// Mood logs give their activities as bits while there are bits left: these
// take all but three, so that some of the ids above have bits and the others
// are read from the list.
new MoodEntry(null, '😀', readStoredTimestamp('2020-01-01T09:00:00.000')!, {
  activities: Array.from({ length: 28 }, (_, i) => `filler-${i}`),
});
/**
 * The plain logs carry no `activityBits`, so their lists are read; the same logs as entries can
 * take the path over the bits, and both must give equal results.
 */
const asEntry = (log: ActivityLog) =>
  new MoodEntry(null, log.mood, readStoredTimestamp(log.sortKey)!, {
    activities: log.activities,
  });

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/**
 * Offsets of -4 to 4 spread the logs over nine days around each anchor. The hours sit on both
 * sides of the time-of-day limits (4 and 5, 11 and 12, 16 and 17, 20 and 21) and of midnight, and
 * in the early hours when clocks change.
 */
const arbitraryLog = (anchors: number[]) =>
  fc
    .record({
      near: fc.constantFrom(...anchors),
      offset: fc.integer({ min: -4, max: 4 }),
      hour: fc.constantFrom(0, 1, 2, 3, 4, 5, 11, 12, 16, 17, 20, 21, 23),
      minute: fc.integer({ min: 0, max: 59 }),
      micro: fc.option(fc.integer({ min: 1, max: 999 }), { nil: undefined }),
      mood: fc.constantFrom(...MOODS),
      activities: fc.option(fc.uniqueArray(fc.constantFrom(...ACTIVITIES), { maxLength: 3 }), {
        nil: undefined,
      }),
    })
    .map(({ near, offset, hour, minute, micro, mood, activities }): ActivityLog => {
      // With `micro` the key gets three more digits, such as ".000007", so keys of two lengths
      // meet in one list; the shorter one sorts first when the rest is equal.
      const time = `T${pad(hour)}:${pad(minute)}:00.000${micro ? pad(micro, 3) : ''}`;
      return { sortKey: isoDate(near + offset) + time, mood, activities };
    });
/**
 * Compares by code units, as the searches by `dayKey` do; a locale's collation could order the
 * texts differently.
 */
const byKey = (a: ActivityLog, b: ActivityLog) =>
  a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0;
// Logs around one to three of the dates, so that some cases have a log on
// every day of a week or more and others have gaps.
const arbitraryCase = fc.subarray(AROUND, { minLength: 1, maxLength: 3 }).chain((anchors) =>
  fc.record({
    logs: fc
      .array(arbitraryLog(anchors), { maxLength: 150, size: 'large' })
      .map((logs) => logs.sort(byKey)),
    kind: fc.constantFrom<PeriodKind>('week', 'month', 'year'),
    // The period's day, and "today" for the streak.
    day: fc
      .record({ near: fc.constantFrom(...anchors), offset: fc.integer({ min: -5, max: 5 }) })
      .map(({ near, offset }) => near + offset),
    firstDay: fc.integer({ min: 0, max: 6 }).map((day) => day as Weekday),
    zone: fc.constantFrom(...ZONES),
  }),
);

/** In `zone`, as the phone's clock might be set. */
function inZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    // `run` has to finish synchronously: the zone is put back as soon as it returns, so work left
    // in a promise would run outside it.
    return run();
  } finally {
    process.env.TZ = saved;
  }
}

const kindOf = (mood: string) => {
  const index = moodScale.findIndex((row) => row.emoji === mood);
  // Left at -1, an unknown mood would be counted in the cell before its own day's first one.
  return index < 0 ? UNKNOWN_MOOD : index;
};
const labelOf = (mood: string) => moodScale.find((row) => row.emoji === mood)?.label;

/** The logs by their date text, in the list's order. */
function byDate(logs: readonly ActivityLog[]) {
  // A Map keeps the order of insertion, so sorted logs give the dates oldest first.
  // `referenceComparisons` relies on that when it takes the previous element as the day before.
  const days = new Map<string, ActivityLog[]>();
  for (const log of logs) {
    const date = log.sortKey.slice(0, 10);
    days.set(date, [...(days.get(date) ?? []), log]);
  }
  return days;
}

/** The comparisons the plain way: a set of activities per date, the day after by date arithmetic. */
function referenceComparisons(logs: readonly ActivityLog[], timing: 'sameDay' | 'dayAfter') {
  const days = [...byDate(logs)].map(([date, dayLogs]) => ({
    day: dayOfIso(date),
    activities: new Set(dayLogs.flatMap((log) => log.activities ?? [])),
    pleasant: dayLogs.filter((log) => labelOf(log.mood) === 'Happy').length,
    logs: dayLogs.filter((log) => labelOf(log.mood) !== undefined).length,
  }));
  // Names come from all days, even those without a log of the scale: an activity seen only on such
  // a day still gets a row, with 0 days with it and 3 needed.
  const names = new Set(days.flatMap((day) => [...day.activities]));
  const logged = days.filter((day) => day.logs > 0);
  const counted = logged.flatMap((day, index) => {
    if (timing === 'sameDay') return [{ day, activities: day.activities }];
    const before = logged[index - 1];
    // A day that does not directly follow the previous logged one joins neither side. With logged
    // days 10 and 12, 10 is not 12 - 1, so day 12 is dropped.
    return before && before.day === day.day - 1 ? [{ day, activities: before.activities }] : [];
  });
  const side = (list: typeof counted) => ({
    days: list.length,
    pleasant: list.reduce((sum, { day }) => sum + day.pleasant, 0),
    logs: list.reduce((sum, { day }) => sum + day.logs, 0),
  });
  return Object.fromEntries(
    [...names].map((name) => {
      const own = side(counted.filter(({ activities }) => activities.has(name)));
      // Counted directly here, whereas `compareOnDays` subtracts the with-side from the totals;
      // this is what checks that subtraction.
      const other = side(counted.filter(({ activities }) => !activities.has(name)));
      // The 3 is written out, so a change of `FEWEST_DAYS_EACH_SIDE` has to be repeated here.
      const daysNeeded = Math.max(0, 3 - Math.min(own.days, other.days));
      return [
        name,
        {
          with: own,
          without: other,
          difference: daysNeeded > 0 ? null : own.pleasant / own.logs - other.pleasant / other.logs,
          daysNeeded,
        },
      ];
    }),
  );
}

/**
 * Keying by activity drops the order of the list, which the reference does not model.
 */
const keyed = (comparisons: ReturnType<typeof compareActivities>) =>
  Object.fromEntries(comparisons.map(({ activity, ...rest }) => [activity, rest]));

describe('the walk over the days agrees with a plain grouping by date', () => {
  it('per day: the logs by mood, where they lie in the list, and their times of day', () => {
    fc.assert(
      fc.property(arbitraryCase, ({ logs, kind, day, firstDay, zone }) => {
        const period = periodContaining(kind, day, firstDay);
        const stats = inZone(zone, () => computePeriodStatistics(period, logs, []));
        const days = byDate(logs);
        const length = period.end - period.start;
        const counts = new Array<number>(length * MOOD_KINDS).fill(0);
        const starts: number[] = [];
        const byTime = new Array<number>(4 * MOOD_KINDS).fill(0);
        // Runs one step past the last day, because `dayStarts` has an extra element: the place
        // where the last day's logs end.
        for (let day = 0; day <= length; day++) {
          const date = isoDate(period.start + day);
          // In a sorted list, the number of logs with an earlier date is the index of the day's
          // first log. Logs before the period count too, as the indexes refer to the whole list.
          starts.push(logs.filter((log) => log.sortKey.slice(0, 10) < date).length);
          if (day === length) break;
          for (const log of days.get(date) ?? []) {
            counts[day * MOOD_KINDS + kindOf(log.mood)]!++;
            const hour = Number(log.sortKey.slice(11, 13));
            // Hours 21 to 23 and 0 to 4 share the last group, but a log at 02:00 stays with its
            // own date, not the evening before.
            const time =
              hour >= 5 && hour < 12
                ? 0
                : hour >= 12 && hour < 17
                  ? 1
                  : hour >= 17 && hour < 21
                    ? 2
                    : 3;
            byTime[time * MOOD_KINDS + kindOf(log.mood)]!++;
          }
        }
        expect(Array.from(stats.dayCounts)).toEqual(counts);
        expect(Array.from(stats.dayStarts)).toEqual(starts);
        expect(Array.from(stats.byTimeOfDay)).toEqual(byTime);
        expect(stats.logs).toBe(starts[length]! - starts[0]!);
      }),
    );
  });

  it('the activity comparisons, same day and the day after, alone and on the statistics, of logs with and without activity bits', () => {
    fc.assert(
      fc.property(arbitraryCase, ({ logs, kind, day, firstDay, zone }) => {
        const period = periodContaining(kind, day, firstDay);
        // Only logs inside the period take part, so its first day has no day before it and joins
        // neither side for "dayAfter", even when the list has logs from the day before.
        const { from, to } = rangeOldestFirst(logs, period.start, period.end);
        inZone(zone, () => {
          const stats = computePeriodStatistics(period, logs, []);
          const entries = logs.map(asEntry);
          const entryStats = computePeriodStatistics(period, entries, []);
          for (const timing of ['sameDay', 'dayAfter'] as const) {
            const alone = compareActivities(logs, timing, from, to);
            expect(keyed(alone)).toEqual(referenceComparisons(logs.slice(from, to), timing));
            // Once `alone` agrees with the reference it stands as the expected value for the other
            // three ways. These compare whole arrays, so the order of the activities has to match
            // as well.
            expect(compareActivitiesInPeriod(stats, logs, timing)).toEqual(alone);
            expect(compareActivities(entries, timing, from, to)).toEqual(alone);
            expect(compareActivitiesInPeriod(entryStats, entries, timing)).toEqual(alone);
          }
        });
      }),
    );
  });

  it('the current streak, with and without the statistics of a period', () => {
    fc.assert(
      fc.property(arbitraryCase, ({ logs, kind, day, firstDay, zone }) => {
        const today = day;
        const dates = new Set(logs.map((log) => log.sortKey.slice(0, 10)));
        // A missing log today does not end the streak: with logs on days 10 and 11, today 12
        // starts counting at 11 and gives 2, while today 13 starts at the empty 12 and gives 0.
        let expected = 0;
        for (
          let back = dates.has(isoDate(today)) ? today : today - 1;
          dates.has(isoDate(back));
          back--
        ) {
          expected++;
        }
        const period = periodContaining(kind, today, firstDay);
        inZone(zone, () => {
          expect(currentStreak(logs, today)).toBe(expected);
          // The statistics are an optional help and must not change the result, also when the
          // streak reaches back before the period's start.
          expect(currentStreak(logs, today, computePeriodStatistics(period, logs, []))).toBe(
            expected,
          );
        });
      }),
    );
  });

  it('tells apart days a month apart that share their day of the month', () => {
    const logs: ActivityLog[] = ['2025-01-10', '2025-02-10', '2025-03-10'].map((date) => ({
      sortKey: `${date}T09:00:00.000`,
      mood: '😀',
      activities: ['walk'],
    }));
    const year = periodContaining('year', dayOfIso('2025-06-01'), 1);
    const stats = computePeriodStatistics(year, logs, []);
    // Telling days apart by the day of the month alone would merge the three dates into one and
    // give 1 here.
    expect(stats.daysCheckedIn).toBe(3);
    expect(compareActivities(logs, 'sameDay')[0]!.with.days).toBe(3);
  });
});
