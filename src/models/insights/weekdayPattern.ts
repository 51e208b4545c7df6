import { weekdayOf, type Weekday } from './calendarDay';
import { WEEKDAY_NAMES, weekStart } from './insightsPeriod';
import { MOOD_KINDS } from './moodLeaning';
import { toneCounts, UNPLEASANT } from './moodTrend';
import type { PeriodStatistics } from './periodStatistics';

/** A weekday's unpleasant share must differ from the other days' by this much to be named. */
export const STANDOUT_DIFFERENCE = 0.15;
/** …and the difference must point the same way in at least this many weeks, and in most of them. */
export const STANDOUT_WEEKS = 4;

/** A weekday whose share of unpleasant moods stands apart from the other days'. */
export interface WeekdayStandout {
  weekday: Weekday;
  /** Unpleasant logs and logs of the scale on that weekday, and on the other days. */
  unpleasant: number;
  logs: number;
  otherUnpleasant: number;
  otherLogs: number;
  /** More unpleasant than the other days (or less). */
  higher: boolean;
  /** Weeks with logs on the weekday and on other days, and those where the difference pointed the same way. */
  weeksCompared: number;
  weeksHeld: number;
}

/**
 * The weekday whose unpleasant share differs most from the rest of the
 * period's days, when the difference is at least `STANDOUT_DIFFERENCE` and
 * holds week by week: in at least `STANDOUT_WEEKS` weeks, and in more than
 * half of the weeks where both sides have logs. Null otherwise.
 */
export function weekdayStandout(
  stats: PeriodStatistics,
  firstDay: Weekday,
): WeekdayStandout | null {
  const { period } = stats;
  const length = period.end - period.start;
  // Per day: unpleasant logs and logs of the scale.
  const dayUnpleasant = new Int32Array(length);
  const dayLogs = new Int32Array(length);
  const unpleasant = new Int32Array(7);
  const logs = new Int32Array(7);
  for (let day = 0; day < length; day++) {
    const tones = toneCounts(stats.dayCounts, day * MOOD_KINDS);
    dayUnpleasant[day] = tones[UNPLEASANT];
    dayLogs[day] = tones[0] + tones[1] + tones[2];
    const weekday = weekdayOf(period.start + day);
    unpleasant[weekday]! += dayUnpleasant[day]!;
    logs[weekday]! += dayLogs[day]!;
  }
  let allUnpleasant = 0;
  let allLogs = 0;
  for (let weekday = 0; weekday < 7; weekday++) {
    allUnpleasant += unpleasant[weekday]!;
    allLogs += logs[weekday]!;
  }
  let best: WeekdayStandout | null = null;
  let bestDifference = 0;
  for (let weekday = 0 as Weekday; weekday < 7; weekday = (weekday + 1) as Weekday) {
    const own = logs[weekday]!;
    const otherLogs = allLogs - own;
    if (own === 0 || otherLogs === 0) continue;
    const otherUnpleasant = allUnpleasant - unpleasant[weekday]!;
    const difference = unpleasant[weekday]! / own - otherUnpleasant / otherLogs;
    if (Math.abs(difference) < STANDOUT_DIFFERENCE || Math.abs(difference) <= bestDifference) {
      continue;
    }
    const higher = difference > 0;
    const { compared, held } = weeksHolding(
      stats,
      firstDay,
      weekday,
      higher,
      dayUnpleasant,
      dayLogs,
    );
    if (held < STANDOUT_WEEKS || held * 2 <= compared) continue;
    bestDifference = Math.abs(difference);
    best = {
      weekday,
      unpleasant: unpleasant[weekday]!,
      logs: own,
      otherUnpleasant,
      otherLogs,
      higher,
      weeksCompared: compared,
      weeksHeld: held,
    };
  }
  return best;
}

/** In how many weeks the weekday's unpleasant share lay on the `higher` side of the week's other days. */
function weeksHolding(
  stats: PeriodStatistics,
  firstDay: Weekday,
  weekday: Weekday,
  higher: boolean,
  dayUnpleasant: Int32Array,
  dayLogs: Int32Array,
) {
  const { period } = stats;
  let compared = 0;
  let held = 0;
  for (let start = weekStart(period.start, firstDay); start < period.end; start += 7) {
    let ownUnpleasant = 0;
    let ownLogs = 0;
    let otherUnpleasant = 0;
    let otherLogs = 0;
    for (let day = Math.max(start, period.start); day < Math.min(start + 7, period.end); day++) {
      const index = day - period.start;
      if (weekdayOf(day) === weekday) {
        ownUnpleasant += dayUnpleasant[index]!;
        ownLogs += dayLogs[index]!;
      } else {
        otherUnpleasant += dayUnpleasant[index]!;
        otherLogs += dayLogs[index]!;
      }
    }
    if (ownLogs === 0 || otherLogs === 0) continue;
    compared++;
    const difference = ownUnpleasant * otherLogs - otherUnpleasant * ownLogs;
    if (higher ? difference > 0 : difference < 0) held++;
  }
  return { compared, held };
}

/**
 * "Mondays stand out, with more unpleasant moods: 9 of 14 logs, against 12
 * of 60 on other days; higher in 5 of 6 weeks."
 */
export function standoutText(standout: WeekdayStandout | null): string {
  if (!standout) return 'No weekday stands out.';
  const name = `${WEEKDAY_NAMES[standout.weekday]}s`;
  const n = (value: number) => value.toLocaleString('en-US');
  return (
    `${name} stand out, ${standout.higher ? 'with more' : 'with fewer'} unpleasant moods: ` +
    `${n(standout.unpleasant)} of ${n(standout.logs)} logs, against ` +
    `${n(standout.otherUnpleasant)} of ${n(standout.otherLogs)} on other days; ` +
    `${standout.higher ? 'higher' : 'lower'} in ${n(standout.weeksHeld)} of ${n(standout.weeksCompared)} weeks.`
  );
}
