import type { EpochDay } from './calendarDay';
import { MOOD_KINDS } from './moodLeaning';
import type { PeriodStatistics } from './periodStatistics';

/**
 * The moods grouped by how they feel: Happy is pleasant; Sad, Angry and
 * Anxious are unpleasant; Neutral sits between. The groups are categories
 * counted apart, never a score: no mood is worth a number. Moods outside the
 * scale belong to no group and are left out of these counts.
 */
export const PLEASANT = 0;
export const BETWEEN = 1;
export const UNPLEASANT = 2;
export const TONE_NAMES = ['Pleasant', 'Neutral', 'Unpleasant'] as const;

/** The group of a mood kind by its index in the scale; -1 for Unknown. */
export const TONE_OF_KIND: readonly number[] = [
  PLEASANT,
  BETWEEN,
  UNPLEASANT,
  UNPLEASANT,
  UNPLEASANT,
  -1,
];

/** Logs per group (pleasant, neutral, unpleasant) of one run of counts per mood kind. */
export function toneCounts(counts: ArrayLike<number>, offset = 0): [number, number, number] {
  const tones: [number, number, number] = [0, 0, 0];
  for (let kind = 0; kind < MOOD_KINDS; kind++) {
    const tone = TONE_OF_KIND[kind]!;
    if (tone >= 0) tones[tone as 0 | 1 | 2] += counts[offset + kind]!;
  }
  return tones;
}

/**
 * A day's group: the one holding more of its logs than each other group, by
 * the same rule as a day's mood; -1 for a tie or a day without logs of the
 * scale.
 */
export function dayTone(tones: readonly [number, number, number]): number {
  const [pleasant, between, unpleasant] = tones;
  if (pleasant > between && pleasant > unpleasant) return PLEASANT;
  if (between > pleasant && between > unpleasant) return BETWEEN;
  if (unpleasant > pleasant && unpleasant > between) return UNPLEASANT;
  return -1;
}

/** One point of the trend: a day, or a week in the year view. */
export interface TrendPoint {
  start: EpochDay;
  end: EpochDay;
  /** Logs per group; all zero where nothing of the scale was logged. */
  tones: [number, number, number];
  logs: number;
}

/** The trend's points over `bars` (the mood mix's days or weeks). */
export function trendPoints(
  stats: PeriodStatistics,
  bars: readonly { start: EpochDay; end: EpochDay }[],
): TrendPoint[] {
  const { dayCounts, period } = stats;
  return bars.map((bar) => {
    const tones: [number, number, number] = [0, 0, 0];
    for (let day = bar.start; day < bar.end; day++) {
      const row = (day - period.start) * MOOD_KINDS;
      for (let kind = 0; kind < MOOD_KINDS; kind++) {
        const tone = TONE_OF_KIND[kind]!;
        if (tone >= 0) tones[tone as 0 | 1 | 2] += dayCounts[row + kind]!;
      }
    }
    return { start: bar.start, end: bar.end, tones, logs: tones[0] + tones[1] + tones[2] };
  });
}

/** Days of a period by group: `pleasant` of `days` with logs of the scale. */
export interface PleasantDays {
  pleasant: number;
  unpleasant: number;
  days: number;
}

export function pleasantDays(stats: PeriodStatistics): PleasantDays {
  const result = { pleasant: 0, unpleasant: 0, days: 0 };
  const length = stats.period.end - stats.period.start;
  for (let day = 0; day < length; day++) {
    const tones = toneCounts(stats.dayCounts, day * MOOD_KINDS);
    if (tones[0] + tones[1] + tones[2] === 0) continue;
    result.days++;
    const tone = dayTone(tones);
    if (tone === PLEASANT) result.pleasant++;
    else if (tone === UNPLEASANT) result.unpleasant++;
  }
  return result;
}

/** Fewer logged days than this on either side, and two periods are not compared. */
export const FEWEST_DAYS_TO_COMPARE = 3;

const ofDays = (count: number, days: number) =>
  `${count.toLocaleString('en-US')} of ${days.toLocaleString('en-US')}`;

/**
 * The trend's spoken summary: this period's pleasant days against the
 * previous period's, each with its base ("More pleasant days in December
 * than in November: 14 of 21 against 9 of 30"). The shares are compared,
 * since the periods hold different numbers of logged days.
 */
export function trendSummary(
  name: string,
  previousName: string,
  current: PleasantDays,
  previous: PleasantDays,
): string {
  const fewest = Math.min(current.days, previous.days);
  if (fewest < FEWEST_DAYS_TO_COMPARE) {
    const short = current.days < previous.days ? name : previousName;
    const needed = FEWEST_DAYS_TO_COMPARE - fewest;
    return (
      `${name} and ${previousName} are not compared yet: ${short} has ` +
      `${fewest === 1 ? '1 logged day' : `${fewest} logged days`}, and a comparison needs ` +
      `${FEWEST_DAYS_TO_COMPARE} (${needed} more).`
    );
  }
  const now = ofDays(current.pleasant, current.days);
  const then = ofDays(previous.pleasant, previous.days);
  // Compared as fractions without rounding: a × d against c × b.
  const difference = current.pleasant * previous.days - previous.pleasant * current.days;
  if (difference > 0) {
    return `More pleasant days in ${name} than in ${previousName}: ${now} against ${then}.`;
  }
  if (difference < 0) {
    return `Fewer pleasant days in ${name} than in ${previousName}: ${now} against ${then}.`;
  }
  return `As many pleasant days in ${name} as in ${previousName}, for their logged days: ${now} and ${then}.`;
}
