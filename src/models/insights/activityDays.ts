import { MOOD_KINDS } from './moodLeaning';
import { dayKey, epochDayOfKey, type EpochDay } from './calendarDay';
import { firstNotBeforeFrom, moodIndex, type PeriodStatistics } from './periodStatistics';
import { PLEASANT, TONE_OF_KIND } from './moodTrend';
import { ACTIVITY_BITS, activityIdOfBit } from '../sharedActivityIds';

/** What the comparison needs of a mood log: its timestamp text, its mood and its activities. */
export interface ActivityLog {
  readonly sortKey: string;
  readonly mood: string;
  readonly activities?: readonly string[];
  /** The activities as `shareActivityIds` gives them; without it (or -1), the list is read. */
  readonly activityBits?: number;
}

/** Fewer days than this on either side, and an activity's two shares are not compared. */
export const FEWEST_DAYS_EACH_SIDE = 3;

/** Slots of the cache of activity names (a power of two). */
const NAME_SLOTS = 128;

/** Pleasant logs of `logs` (logs of the scale) over `days` days. */
export interface DayShare {
  days: number;
  pleasant: number;
  logs: number;
}

/** How an activity's days compare with the other days. */
export interface ActivityComparison {
  activity: string;
  /** Days with the activity (or, for "the day after", the days after one). */
  with: DayShare;
  /** The other days with logs (for "the day after": days whose day before was logged without it). */
  without: DayShare;
  /** The with-share minus the without-share; null until both sides have enough days. */
  difference: number | null;
  /** Days still missing on the side that has fewer than `FEWEST_DAYS_EACH_SIDE`; 0 when compared. */
  daysNeeded: number;
}

export type ActivityTiming = 'sameDay' | 'dayAfter';

/**
 * The days that have logs, oldest first: for day `d`, its number, where its
 * logs start in the list (they end where the next day's start, the last at
 * `starts[count]`), its pleasant logs and its logs of the scale.
 */
interface LoggedDays {
  count: number;
  days: ArrayLike<EpochDay>;
  starts: ArrayLike<number>;
  pleasant: ArrayLike<number>;
  scaleLogs: ArrayLike<number>;
}

/**
 * For each activity in `logs` (oldest first), the share of pleasant logs on
 * days with it against the days without it, each with its day count. Only
 * days with at least one log of the scale take part: a day with no logs says
 * nothing about its activities. "dayAfter" compares the day after an
 * activity's day with the days after a day logged without it. Compared
 * activities come first, by the size of their difference, then the others
 * by the days they still need.
 */
export function compareActivities(
  logs: readonly ActivityLog[],
  timing: ActivityTiming,
  from = 0,
  to = logs.length,
): ActivityComparison[] {
  return compareOnDays(logs, timing, loggedDaysOf(logs, from, to));
}

/**
 * `compareActivities` over the logs of the period of `stats`, made of the
 * same list (`logs`): the days and their moods are those the statistics
 * already counted, so only the activities are read.
 */
export function compareActivitiesInPeriod(
  stats: PeriodStatistics,
  logs: readonly ActivityLog[],
  timing: ActivityTiming,
): ActivityComparison[] {
  const { dayStarts, dayCounts, period } = stats;
  const length = period.end - period.start;
  const loggedDays: LoggedDays = {
    count: 0,
    days: new Int32Array(length),
    starts: new Int32Array(length + 1),
    pleasant: new Int32Array(length),
    scaleLogs: new Int32Array(length),
  };
  const days = loggedDays.days as Int32Array;
  const starts = loggedDays.starts as Int32Array;
  const pleasant = loggedDays.pleasant as Int32Array;
  const scaleLogs = loggedDays.scaleLogs as Int32Array;
  let count = 0;
  for (let day = 0; day < length; day++) {
    if (dayStarts[day] === dayStarts[day + 1]) continue;
    days[count] = period.start + day;
    starts[count] = dayStarts[day]!;
    for (let kind = 0; kind < MOOD_KINDS; kind++) {
      const tone = TONE_OF_KIND[kind]!;
      if (tone < 0) continue;
      const logsOfKind = dayCounts[day * MOOD_KINDS + kind]!;
      scaleLogs[count]! += logsOfKind;
      if (tone === PLEASANT) pleasant[count]! += logsOfKind;
    }
    count++;
  }
  starts[count] = dayStarts[length]!;
  loggedDays.count = count;
  return compareOnDays(logs, timing, loggedDays);
}

/** The logged days of `logs[from]` up to `logs[to]`, each day's end found by a search forward. */
function loggedDaysOf(logs: readonly ActivityLog[], from: number, to: number): LoggedDays {
  const days: EpochDay[] = [];
  const starts: number[] = [];
  const pleasant: number[] = [];
  const scaleLogs: number[] = [];
  for (let i = from; i < to;) {
    const day = epochDayOfKey(logs[i]!.sortKey);
    const dayEnd = firstNotBeforeFrom(logs, dayKey(day + 1), i, to);
    let dayPleasant = 0;
    let dayLogs = 0;
    days.push(day);
    starts.push(i);
    for (; i < dayEnd; i++) {
      const tone = TONE_OF_KIND[moodIndex(logs[i]!.mood)]!;
      if (tone >= 0) {
        dayLogs++;
        if (tone === PLEASANT) dayPleasant++;
      }
    }
    pleasant.push(dayPleasant);
    scaleLogs.push(dayLogs);
  }
  starts.push(to);
  return { count: days.length, days, starts, pleasant, scaleLogs };
}

/** The comparisons over `loggedDays`, reading of each log only its activities. */
function compareOnDays(
  logs: readonly ActivityLog[],
  timing: ActivityTiming,
  loggedDays: LoggedDays,
): ActivityComparison[] {
  const index = new Map<string, number>();
  const names: string[] = [];
  const slotNames: (string | undefined)[] = new Array<undefined>(NAME_SLOTS).fill(undefined);
  const slotIndexes = new Int32Array(NAME_SLOTS);
  // Per activity: the last logged day (its place in `loggedDays`) it was
  // seen on, and the totals of its days.
  const lastSeen: number[] = [];
  const withDays: number[] = [];
  const withPleasant: number[] = [];
  const withLogs: number[] = [];
  // Most logs give their activities as bits: a day's are or-ed together and
  // only read out at its end. The bits met so far, and each one's activity.
  let bitsMet = 0;
  const activityOfBit = new Int32Array(ACTIVITY_BITS);
  // The activities of the current day, and of the day before it with logs of the scale.
  let today: number[] = [];
  let yesterday: number[] = [];
  let yesterdayDay = NaN;
  const all: DayShare = { days: 0, pleasant: 0, logs: 0 };
  const { days, starts, pleasant, scaleLogs } = loggedDays;

  /** The activity of `name`, registered on first sight (in the order the logs name them). */
  const activityOf = (name: string): number => {
    // A small cache in front of the map, by length and first and last
    // letter: the same few names come back on nearly every log, and a hit is
    // one comparison of (mostly shared, hence identical) strings.
    const slot =
      ((name.charCodeAt(0) * 31 + name.charCodeAt(name.length - 1)) * 31 + name.length) &
      (NAME_SLOTS - 1);
    let a = slotNames[slot] === name ? slotIndexes[slot] : index.get(name);
    if (a === undefined) {
      a = names.length;
      index.set(name, a);
      names.push(name);
      lastSeen.push(-1);
      withDays.push(0);
      withPleasant.push(0);
      withLogs.push(0);
    }
    slotNames[slot] = name;
    slotIndexes[slot] = a;
    return a;
  };

  for (let d = 0; d < loggedDays.count; d++) {
    today.length = 0;
    let dayBits = 0;
    for (let i = starts[d]!, end = starts[d + 1]!; i < end; i++) {
      const log = logs[i]!;
      const bits = log.activityBits ?? -1;
      if (bits >= 0 && (bits & ~bitsMet) === 0) {
        dayBits |= bits;
        continue;
      }
      const activities = log.activities;
      if (!activities) continue;
      for (let k = 0; k < activities.length; k++) {
        const a = activityOf(activities[k]!);
        if (lastSeen[a] !== d) {
          lastSeen[a] = d;
          today.push(a);
        }
      }
      if (bits > 0) {
        // First sight of some of these bits: their activities now have a place.
        for (let bit = 0; bit < ACTIVITY_BITS; bit++) {
          if ((bits & ~bitsMet & (1 << bit)) === 0) continue;
          activityOfBit[bit] = activityOf(activityIdOfBit(bit)!);
          bitsMet |= 1 << bit;
        }
      }
    }
    for (let bit = 0; dayBits !== 0; bit++, dayBits >>>= 1) {
      if ((dayBits & 1) === 0) continue;
      const a = activityOfBit[bit]!;
      if (lastSeen[a] !== d) {
        lastSeen[a] = d;
        today.push(a);
      }
    }
    const dayLogs = scaleLogs[d]!;
    if (dayLogs === 0) continue;
    const day = days[d]!;
    const counted = timing === 'sameDay' ? today : yesterdayDay === day - 1 ? yesterday : null;
    if (counted) {
      const dayPleasant = pleasant[d]!;
      all.days++;
      all.pleasant += dayPleasant;
      all.logs += dayLogs;
      for (const a of counted) {
        withDays[a]!++;
        withPleasant[a]! += dayPleasant;
        withLogs[a]! += dayLogs;
      }
    }
    [yesterday, today] = [today, yesterday];
    yesterdayDay = day;
  }

  const comparisons = names.map((activity, a): ActivityComparison => {
    const own: DayShare = { days: withDays[a]!, pleasant: withPleasant[a]!, logs: withLogs[a]! };
    const other: DayShare = {
      days: all.days - own.days,
      pleasant: all.pleasant - own.pleasant,
      logs: all.logs - own.logs,
    };
    const fewest = Math.min(own.days, other.days);
    const daysNeeded = Math.max(0, FEWEST_DAYS_EACH_SIDE - fewest);
    return {
      activity,
      with: own,
      without: other,
      difference: daysNeeded > 0 ? null : own.pleasant / own.logs - other.pleasant / other.logs,
      daysNeeded,
    };
  });
  return comparisons.sort((a, b) => {
    if (a.difference !== null && b.difference !== null) {
      return (
        Math.abs(b.difference) - Math.abs(a.difference) || a.activity.localeCompare(b.activity)
      );
    }
    if (a.difference !== null) return -1;
    if (b.difference !== null) return 1;
    return a.daysNeeded - b.daysNeeded || a.activity.localeCompare(b.activity);
  });
}

const share = (side: DayShare) =>
  `${side.pleasant.toLocaleString('en-US')} of ${side.logs.toLocaleString('en-US')} logs pleasant over ${side.days.toLocaleString('en-US')} ${side.days === 1 ? 'day' : 'days'}`;

/**
 * "Walk: 12 of 20 logs pleasant over 9 days with it, against 10 of 40 over 21
 * days without", or what is still missing.
 */
export function comparisonText(
  name: string,
  comparison: ActivityComparison,
  timing: ActivityTiming,
): string {
  const withSide = timing === 'sameDay' ? 'with it' : 'after it';
  const withoutSide = timing === 'sameDay' ? 'without' : 'after a day without';
  if (comparison.difference === null) {
    const short = comparison.with.days < comparison.without.days ? withSide : withoutSide;
    return (
      `${name}: ${comparison.with.days} ${comparison.with.days === 1 ? 'day' : 'days'} ${withSide}, ` +
      `${comparison.without.days} ${withoutSide}; ${comparison.daysNeeded} more ` +
      `${comparison.daysNeeded === 1 ? 'day' : 'days'} ${short} needed to compare.`
    );
  }
  return `${name}: ${share(comparison.with)} ${withSide}, against ${share(comparison.without)} ${withoutSide}.`;
}

/** Said with every comparison of activities and moods. */
export const TOGETHER_NOT_CAUSE =
  'This shows what tends to go together with your moods, not what causes what.';
