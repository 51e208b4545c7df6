/*
 * Checks how days are grouped into pleasant, neutral and unpleasant, how two periods are compared
 * in words, and when a weekday is said to stand out. Most tests write logs as one string of emoji
 * per consecutive day, turn them into entries, and run the real period statistics before the
 * function under test. The comparison sentences are fed plain day counts instead, so they depend
 * on no dates.
 */
import { MoodEntry } from '../MoodEntry';
import { parseIsoLocal } from '../dateTime';
import { calendarDate, epochDay } from './calendarDay';
import { periodBars, periodContaining } from './insightsPeriod';
import { pleasantDays, trendPoints, trendSummary } from './moodTrend';
import { computePeriodStatistics } from './periodStatistics';
import { standoutText, weekdayStandout } from './weekdayPattern';

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (day: number) => {
  const { year, month, day: date } = calendarDate(day);
  return `${year}-${pad(month)}-${pad(date)}`;
};

/** Logs oldest first: for each day from `first`, the emoji of its logs ('' for none). */
function logsFrom(first: string, days: string[]) {
  const [y, m, d] = first.split('-').map(Number);
  const start = epochDay(y!, m!, d!);
  // Spreading a string walks code points, so each emoji stays whole and an empty string adds no
  // log. Log k of a day is stamped at hour 8 + k, which keeps the list oldest first; more than 16
  // logs in one day would run past hour 23.
  return days.flatMap((emojis, offset) =>
    [...emojis].map(
      (emoji, k) =>
        new MoodEntry(null, emoji, parseIsoLocal(`${iso(start + offset)}T${pad(8 + k)}:00:00.000`)),
    ),
  );
}

/**
 * The day part is ignored: the month is looked up from its first day.
 */
const monthOf = (isoDay: string) => {
  const [y, m] = isoDay.split('-').map(Number);
  return periodContaining('month', epochDay(y!, m!, 1), 1);
};

describe('the trend', () => {
  it('counts each day by its group, ties and Unknown apart, never as a score', () => {
    // Happy; Sad+Angry; Happy+Sad (tie); Neutral; Unknown only; nothing; Happy+Happy+Anxious.
    const list = logsFrom('2025-03-01', ['😀', '😢😡', '😀😢', '😐', '🥰', '', '😀😀😱']);
    const stats = computePeriodStatistics(monthOf('2025-03-01'), list, []);
    // Days 1 and 7 are pleasant and day 2 is unpleasant. Days 3 and 4 count only towards the base,
    // as a tie and a neutral day, and the day with only an Unknown log is left out of it, which
    // gives 5.
    expect(pleasantDays(stats)).toEqual({ pleasant: 2, unpleasant: 1, days: 5 });
    // The logs cover only the first seven days of March, so the later points are cut off.
    const points = trendPoints(stats, periodBars(stats.period, 1)).slice(0, 7);
    expect(points.map((p) => p.tones)).toEqual([
      [1, 0, 0],
      [0, 0, 2],
      [1, 0, 1],
      [0, 1, 0],
      [0, 0, 0],
      [0, 0, 0],
      [2, 0, 1],
    ]);
  });

  // The sign of a cross product decides the wording: 14 × 30 − 9 × 21 = 231 gives "More", 10 × 20
  // − 9 × 30 = −70 gives "Fewer", and 5 × 20 − 10 × 10 = 0 gives "As many". The last case stops
  // earlier, because 2 days is below the minimum of 3.
  it.each([
    [
      { pleasant: 14, unpleasant: 3, days: 21 },
      { pleasant: 9, unpleasant: 10, days: 30 },
      'More pleasant days in December than in November: 14 of 21 against 9 of 30.',
    ],
    [
      // More days, but a smaller share.
      { pleasant: 10, unpleasant: 3, days: 30 },
      { pleasant: 9, unpleasant: 1, days: 20 },
      'Fewer pleasant days in December than in November: 10 of 30 against 9 of 20.',
    ],
    [
      { pleasant: 5, unpleasant: 3, days: 10 },
      { pleasant: 10, unpleasant: 1, days: 20 },
      'As many pleasant days in December as in November, for their logged days: 5 of 10 and 10 of 20.',
    ],
    [
      { pleasant: 2, unpleasant: 0, days: 2 },
      { pleasant: 9, unpleasant: 1, days: 20 },
      'December and November are not compared yet: December has 2 logged days, and a comparison needs 3 (1 more).',
    ],
  ])('compares with the period before by share of logged days', (current, previous, text) => {
    expect(trendSummary('December', 'November', current, previous)).toBe(text);
  });
});

describe('a weekday that stands out', () => {
  // 2025-03-03 is a Monday. Mondays are anxious in every one of `weeks` weeks; other days are happy.
  const weeksOf = (weeks: number, monday: string, rest = '😀') =>
    Array.from({ length: weeks }, () => [monday, rest, rest, rest, rest, rest, rest]).flat();

  it.each([
    ['four weeks of anxious Mondays', 4, '😱', 'Mondays'],
    ['three weeks are too few', 3, '😱', null],
    ['a Monday like the other days', 5, '😀', null],
  ])('%s', (_, weeks, monday, named) => {
    const list = logsFrom('2025-03-03', weeksOf(weeks, monday));
    // The year 2025 holds every log made here, so no week is cut off by the period's edge.
    const period = periodContaining('year', epochDay(2025, 6, 1), 1);
    const standout = weekdayStandout(computePeriodStatistics(period, list, []), 1);
    if (named === null) {
      expect(standout).toBeNull();
      expect(standoutText(standout)).toBe('No weekday stands out.');
    } else {
      // With four weeks this reads 4 of 4 logs against 0 of 24, since each week adds six happy
      // logs on the other days.
      expect(standoutText(standout)).toBe(
        `${named} stand out, with more unpleasant moods: ${weeks} of ${weeks} logs, against 0 of ${weeks * 6} on other days; higher in ${weeks} of ${weeks} weeks.`,
      );
    }
  });

  it('needs the difference to hold week by week, not one bad week', () => {
    // One week of four anxious logs on Monday, then four calm Mondays with one anxious Tuesday each.
    const days = [
      '😱😱😱😱',
      '😀',
      '😀',
      '😀',
      '😀',
      '😀',
      '😀',
      ...Array.from({ length: 4 }, () => ['😀', '😱😀', '😀', '😀', '😀', '😀', '😀']).flat(),
    ];
    const list = logsFrom('2025-03-03', days);
    const period = periodContaining('year', epochDay(2025, 6, 1), 1);
    const standout = weekdayStandout(computePeriodStatistics(period, list, []), 1);
    // Monday's share is far higher overall (4 of 8), but only in one of five weeks.
    expect(standout?.weekday).not.toBe(1);
  });
});
