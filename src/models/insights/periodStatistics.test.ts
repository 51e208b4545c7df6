/*
 * Checks the statistics of a week, month or year from the raw mood and journal lists: logs per
 * day, leading moods, streaks, weekday and time-of-day tables, and word counts. Tests build
 * entries from local timestamps, pick a period around a date, and compute everything in one call.
 * Day arrays are indexed from the start of the period, so in a month index 0 is the 1st. The
 * helpers sort mood logs oldest first and journal entries newest first, so a test may list its
 * data in any order.
 */
import { JournalEntry } from '../JournalEntry';
import { MoodEntry } from '../MoodEntry';
import { parseIsoLocal } from '../dateTime';
import { calendarDate, epochDay, type Weekday } from './calendarDay';
import { periodContaining, periodTitle, shiftPeriod, yearMonths } from './insightsPeriod';
import { kindsOf } from './moodLeaning';
import {
  computePeriodStatistics,
  countedDays,
  firstLogDay,
  countWords,
  currentStreak,
  moodIndex,
  MOOD_KINDS,
  UNKNOWN_MOOD,
} from './periodStatistics';

const mood = (emoji: string, timestamp: string) =>
  new MoodEntry(null, emoji, parseIsoLocal(timestamp));
/** Oldest first, as the mood store keeps them. */
const moods = (...pairs: [string, string][]) =>
  pairs.map(([emoji, ts]) => mood(emoji, ts)).sort((a, b) => (a.sortKey < b.sortKey ? -1 : 1));
/**
 * Sorted newest first, the reverse of the mood list. The emotion is the same for every entry,
 * since these tests look only at entry and word counts.
 */
const journal = (...pairs: [string, string][]) =>
  pairs
    .map(
      ([content, ts]) =>
        new JournalEntry({ content, emotion: 'Happy', timestamp: parseIsoLocal(ts) }),
    )
    .sort((a, b) => (a.sortKey < b.sortKey ? 1 : -1));

/**
 * Dates are handled as whole day numbers, so adding 1 is the next calendar day whatever the time
 * zone.
 */
const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return epochDay(y!, m!, d!);
};
const month = (iso: string) => periodContaining('month', day(iso), 0);
const HAPPY = moodIndex('😀');
const SAD = moodIndex('😢');
const NEUTRAL = moodIndex('😐');

/** The logs per day of the period, as "YYYY-MM-DD": count. */
function logsByDay(stats: ReturnType<typeof computePeriodStatistics>) {
  const result: Record<string, number> = {};
  // Days without logs are skipped, so an expected object lists just the days that have some, and a
  // log filed on a wrong day shows up as an extra key.
  stats.dayTotals.forEach((count, index) => {
    if (count === 0) return;
    const { year, month: m, day: d } = calendarDate(stats.period.start + index);
    result[`${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`] = count;
  });
  return result;
}

describe('days of a period', () => {
  it('files logs by the local calendar date of their timestamp, midnight starting the day', () => {
    const list = moods(
      ['😀', '2025-02-28T23:59:59.999'],
      ['😀', '2025-03-01T00:00:00.000'],
      ['😢', '2025-03-31T23:59:59.999'],
      ['😢', '2025-04-01T00:00:00.000'],
    );
    // The first and last logs lie one millisecond before the month and exactly at its end, so both
    // stay out and 2 of the 4 are counted.
    const stats = computePeriodStatistics(month('2025-03-15'), list, []);
    expect(logsByDay(stats)).toEqual({ '2025-03-01': 1, '2025-03-31': 1 });
    expect(stats.logs).toBe(2);
  });

  it('counts 29 February in a leap year and knows the month lengths', () => {
    const list = moods(['😀', '2024-02-29T12:00:00.000'], ['😀', '2024-03-01T08:00:00.000']);
    const february = computePeriodStatistics(month('2024-02-10'), list, []);
    expect(february.dayTotals).toHaveLength(29);
    expect(logsByDay(february)).toEqual({ '2024-02-29': 1 });
    const year = periodContaining('year', day('2024-06-01'), 0);
    expect(year.end - year.start).toBe(366);
    // Index 1 is February, so the year's month list must agree with the 366 days above.
    expect(yearMonths(year).map((days) => days.length)[1]).toBe(29);
    expect(yearMonths(periodContaining('year', day('2025-06-01'), 0))[1]).toHaveLength(28);
  });

  // Node honours TZ changes at run time: with local-time Date arithmetic a
  // day would be 23 or 25 hours long here and periods would slip.
  it.each([
    ['Europe/Berlin', '2025-03-30', ['2025-03-30T02:30:00.000', '2025-03-30T23:30:00.000']],
    ['Europe/Berlin', '2025-10-26', ['2025-10-26T01:30:00.000', '2025-10-26T02:30:00.000']],
    ['America/New_York', '2025-03-09', ['2025-03-09T02:15:00.000', '2025-03-09T00:00:00.000']],
  ])('keeps whole days across a daylight-saving change (%s, %s)', (zone, date, times) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      const list = moods(...times.map((ts): [string, string] => ['😀', ts]));
      const week = periodContaining('week', day(date), 1);
      expect(week.end - week.start).toBe(7);
      const stats = computePeriodStatistics(week, list, []);
      // On the spring dates, 02:30 in Berlin and 02:15 in New York are skipped by the clock, yet
      // each log must still land on the day it was written for.
      expect(logsByDay(stats)).toEqual({ [date]: 2 });
      // One step forward and one back must return the same week; a step measured in hours could
      // land a day off across the change.
      expect(shiftPeriod(shiftPeriod(week, 1, 1), -1, 1)).toEqual(week);
    } finally {
      process.env.TZ = saved;
    }
  });

  // The first column is the first day of the week, 0 for Sunday and 1 for Monday, so 5 March falls
  // into two different weeks. The titles repeat the month or the year only where the two ends
  // differ.
  it.each<[Weekday, string, string]>([
    [1, '2025-03-05', 'Mar 3 – 9, 2025'],
    [0, '2025-03-05', 'Mar 2 – 8, 2025'],
    [1, '2025-04-02', 'Mar 31 – Apr 6, 2025'],
    [1, '2026-01-01', 'Dec 29, 2025 – Jan 4, 2026'],
  ])('weeks start on the locale’s first day (%i): %s is in %s', (firstDay, date, title) => {
    expect(periodTitle(periodContaining('week', day(date), firstDay))).toBe(title);
  });

  it('steps months and years across the turn of the year', () => {
    expect(periodTitle(shiftPeriod(month('2025-01-20'), -1, 1))).toBe('December 2024');
    expect(periodTitle(shiftPeriod(month('2025-12-20'), 1, 1))).toBe('January 2026');
    expect(periodTitle(shiftPeriod(periodContaining('year', day('2025-05-05'), 1), -1, 1))).toBe(
      '2024',
    );
  });

  it('counts logs dated in the future on their own day, and moods outside the scale as Unknown', () => {
    const list = moods(['😀', '2025-03-20T09:00:00.000'], ['🥰', '2025-03-21T09:00:00.000']);
    const stats = computePeriodStatistics(month('2025-03-05'), list, []);
    expect(logsByDay(stats)).toEqual({ '2025-03-20': 1, '2025-03-21': 1 });
    expect(stats.totals[UNKNOWN_MOOD]).toBe(1);
    // Index 20 is 21 March, the day of the emoji outside the scale.
    expect(kindsOf(stats.dayMasks[20]!)).toEqual([UNKNOWN_MOOD]);
  });
});

describe('the mood of a calendar day and of the period', () => {
  const ANGRY = moodIndex('😡');
  const NEUTRAL_KIND = moodIndex('😐');
  it.each([
    ['the only mood', ['😀'], [HAPPY]],
    ['a tie of one each is a tie', ['😀', '😢'], [HAPPY, SAD]],
    ['the most frequent', ['😀', '😢', '😀'], [HAPPY]],
    ['a tie of two each, whatever the order', ['😢', '😀', '😀', '😢'], [HAPPY, SAD]],
    [
      'Happy 2, Neutral 2, Angry 1, Anxious 1',
      ['😀', '😐', '😡', '😀', '😱', '😐'],
      [HAPPY, NEUTRAL_KIND],
    ],
    ['a plurality below half', ['😡', '😱', '😡', '😀', '😐'], [ANGRY]],
    ['with Unknown among them', ['🥰', '🥰', '😱'], [UNKNOWN_MOOD]],
  ])('%s', (_, sequence, expected) => {
    // Logs are one hour apart from 01:00 in the order given. The hour is a single digit after a
    // fixed 0, so a sequence may hold at most nine logs.
    const list = moods(
      ...sequence.map((emoji, i): [string, string] => [emoji, `2025-03-05T0${i + 1}:00:00.000`]),
    );
    const stats = computePeriodStatistics(month('2025-03-05'), list, []);
    expect(kindsOf(stats.dayMasks[4]!)).toEqual(expected);
    // The month has no logs besides those of this day, so the period must lean to the same moods
    // as the day, ties included.
    expect(kindsOf(stats.leading!.mask)).toEqual(expected);
    expect(stats.leading!.total).toBe(sequence.length);
    // 4 March has no logs, and an empty day has no bit set.
    expect(stats.dayMasks[3]).toBe(0);
  });
});

describe('days a check-in could have fallen on', () => {
  // Today is 2025-12-21.
  it.each([
    ['the current month, logging since long before', '2025-12-05', '2024-01-01', 21],
    ['the current month, begun on the 10th', '2025-12-05', '2025-12-10', 12],
    ['a past month', '2025-11-05', '2024-01-01', 30],
    ['the year of someone who began in October', '2025-06-01', '2025-10-15', 31 - 14 + 30 + 21],
    ['a month before the first log', '2025-09-05', '2025-10-15', 0],
    ['nothing ever logged', '2025-12-05', null, 0],
  ])('%s', (_, inPeriod, first, expected) => {
    // The year is chosen by this one date, so another year case has to use the same date or change
    // this test.
    const kind = inPeriod === '2025-06-01' ? 'year' : 'month';
    const period = periodContaining(kind, day(inPeriod), 1);
    expect(countedDays(period, first === null ? null : day(first), day('2025-12-21'))).toBe(
      expected,
    );
  });

  it('takes the first log from the oldest end of the list', () => {
    // The pairs are given newest first, but the helper sorts them, so February ends up at the
    // front of the list.
    expect(
      firstLogDay(moods(['😀', '2025-03-05T08:00:00.000'], ['😢', '2025-02-01T08:00:00.000'])),
    ).toBe(day('2025-02-01'));
    expect(firstLogDay([])).toBeNull();
  });
});

describe('streaks', () => {
  const TODAY = '2025-03-05';
  // Days relative to today that have a log, and the current streak.
  it.each([
    ['nothing logged', [], 0],
    ['today only', [0], 1],
    ['today and the two days before', [0, -1, -2], 3],
    ['not yet today, but the two days before', [-1, -2], 2],
    ['last log two days ago', [-2, -3], 0],
    ['a gap ends the run', [0, -1, -3, -4], 2],
    ['a log dated tomorrow is passed over', [1, -1], 1],
    ['only logs in the future', [1, 2], 0],
  ])('%s', (_, offsets, expected) => {
    const today = day(TODAY);
    const list = moods(
      ...offsets.flatMap((offset): [string, string][] => {
        const { year, month: m, day: d } = calendarDate(today + offset);
        const date = `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
        // Two logs on each day make sure that the streak counts days: offsets 0, −1 and −2 give
        // six logs but a streak of 3.
        return [
          ['😀', `${date}T08:00:00.000`],
          ['😢', `${date}T21:00:00.000`],
        ];
      }),
    );
    expect(currentStreak(list, today)).toBe(expected);
  });

  it('measures the longest run and the days checked in inside the period only', () => {
    const list = moods(
      ['😀', '2025-02-27T08:00:00.000'],
      ['😀', '2025-02-28T08:00:00.000'],
      ['😀', '2025-03-01T08:00:00.000'],
      ['😀', '2025-03-02T08:00:00.000'],
      ['😀', '2025-03-10T08:00:00.000'],
      ['😀', '2025-03-11T08:00:00.000'],
      ['😀', '2025-03-11T09:00:00.000'],
      ['😀', '2025-03-12T08:00:00.000'],
    );
    const stats = computePeriodStatistics(month('2025-03-01'), list, []);
    // The days are 1, 2, 10, 11 and 12 March, with the two logs of the 11th counted once.
    expect(stats.daysCheckedIn).toBe(5);
    // The run from 27 February to 2 March is four days long, but only two of them lie in March, so
    // 10 to 12 March wins with 3.
    expect(stats.longestStreak).toBe(3);
  });
});

describe('moods by weekday and time of day', () => {
  // The times sit on both sides of each boundary: morning starts at 05:00, afternoon at 12:00,
  // evening at 17:00 and night at 21:00. Night runs past midnight, so 04:59:59.999 still belongs
  // to it.
  it('counts each log under its weekday and its time of day', () => {
    // 2025-03-03 is a Monday.
    const list = moods(
      ['😀', '2025-03-03T04:59:59.999'],
      ['😀', '2025-03-03T05:00:00.000'],
      ['😢', '2025-03-03T11:59:00.000'],
      ['😢', '2025-03-04T12:00:00.000'],
      ['😐', '2025-03-04T16:59:00.000'],
      ['😐', '2025-03-09T17:00:00.000'],
      ['😐', '2025-03-09T20:59:00.000'],
      ['😀', '2025-03-09T21:00:00.000'],
    );
    const stats = computePeriodStatistics(month('2025-03-03'), list, []);
    // Each table is one flat array with MOOD_KINDS slots per row. The row is copied into a plain
    // array to match what the next helper builds.
    const row = (counts: Int32Array, index: number) =>
      Array.from(counts.slice(index * MOOD_KINDS, (index + 1) * MOOD_KINDS));
    // Fills the kinds left out with zeros, so a comparison also fails when a log was counted under
    // a wrong mood.
    const only = (entries: [number, number][]) => {
      const counts = new Array(MOOD_KINDS).fill(0);
      for (const [kind, count] of entries) counts[kind] = count;
      return counts;
    };
    expect(row(stats.byWeekday, 1)).toEqual(
      only([
        [HAPPY, 2],
        [SAD, 1],
      ]),
    );
    expect(row(stats.byWeekday, 2)).toEqual(
      only([
        [SAD, 1],
        [NEUTRAL, 1],
      ]),
    );
    // Row 0 is Sunday, here 9 March.
    expect(row(stats.byWeekday, 0)).toEqual(
      only([
        [NEUTRAL, 2],
        [HAPPY, 1],
      ]),
    );
    expect(row(stats.byTimeOfDay, 0)).toEqual(
      only([
        [HAPPY, 1],
        [SAD, 1],
      ]),
    ); // morning
    expect(row(stats.byTimeOfDay, 1)).toEqual(
      only([
        [SAD, 1],
        [NEUTRAL, 1],
      ]),
    ); // afternoon
    expect(row(stats.byTimeOfDay, 2)).toEqual(only([[NEUTRAL, 2]])); // evening
    // One of these is from early Monday and the other from late Sunday. Each log goes by its own
    // clock time and keeps the weekday of its own date.
    expect(row(stats.byTimeOfDay, 3)).toEqual(only([[HAPPY, 2]])); // night
  });
});

describe('journal in a period', () => {
  it('counts the entries and words written inside the period', () => {
    const list = journal(
      ['Before\n\nnot counted', '2025-02-28T23:59:00.000'],
      ['Walk\n\nBy the  river,\ttwice.', '2025-03-01T00:00:00.000'],
      ['Late note 🌱 ok', '2025-03-31T23:59:59.999'],
      ['After', '2025-04-01T00:00:00.000'],
    );
    const stats = computePeriodStatistics(month('2025-03-10'), [], list);
    expect(stats.journalEntries).toBe(2);
    // The first entry has five words, title included, and its double space and tab add none. The
    // second has four, because the emoji standing between spaces counts as a word.
    expect(stats.wordsWritten).toBe(5 + 4);
  });

  // Runs of whitespace separate words without being counted, and a no-break space separates them
  // too.
  it.each([
    ['', 0],
    ['   ', 0],
    ['one', 1],
    ['Title\n\nBody text here', 4],
    ['non\u00a0breaking', 2],
  ])('countWords(%j) is %i', (text, count) => {
    expect(countWords(text)).toBe(count);
  });
});

// The whole text must equal an emoji of the scale. A variation selector after it, an empty string
// or the mood's label all count as Unknown.
test.each([
  ['😀', 0],
  ['😱', 4],
  ['🥰', UNKNOWN_MOOD],
  // The same second half as 😀 after another first half.
  ['\uD83C\uDE00', UNKNOWN_MOOD],
  ['😀\uFE0F', UNKNOWN_MOOD],
  ['', UNKNOWN_MOOD],
  ['Happy', UNKNOWN_MOOD],
])('moodIndex(%j) is %i', (text, index) => {
  expect(moodIndex(text)).toBe(index);
});
