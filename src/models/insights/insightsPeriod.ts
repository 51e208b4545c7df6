import {
  calendarDate,
  daysInMonth,
  epochDay,
  weekdayOf,
  type EpochDay,
  type Weekday,
} from './calendarDay';

export type PeriodKind = 'week' | 'month' | 'year';

/** A run of whole calendar days: a week, a month or a year. */
export interface InsightsPeriod {
  kind: PeriodKind;
  /** The first day. */
  start: EpochDay;
  /** The day after the last. */
  end: EpochDay;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const shortMonth = (month: number) => MONTH_NAMES[month - 1]!.slice(0, 3);

/** The first day of the week that holds `day`, weeks starting on `firstDay`. */
export function weekStart(day: EpochDay, firstDay: Weekday): EpochDay {
  return day - ((weekdayOf(day) - firstDay + 7) % 7);
}

/** The week, month or year that holds `day`. */
export function periodContaining(
  kind: PeriodKind,
  day: EpochDay,
  firstDay: Weekday,
): InsightsPeriod {
  const { year, month } = calendarDate(day);
  switch (kind) {
    case 'week': {
      const start = weekStart(day, firstDay);
      return { kind, start, end: start + 7 };
    }
    case 'month':
      return { kind, start: epochDay(year, month, 1), end: epochDay(year, month + 1, 1) };
    case 'year':
      return { kind, start: epochDay(year, 1, 1), end: epochDay(year + 1, 1, 1) };
  }
}

/** The period `steps` periods of the same kind later (earlier when negative). */
export function shiftPeriod(period: InsightsPeriod, steps: number, firstDay: Weekday) {
  if (period.kind === 'week') return periodContaining('week', period.start + 7 * steps, firstDay);
  const { year, month } = calendarDate(period.start);
  const start =
    period.kind === 'month' ? epochDay(year, month + steps, 1) : epochDay(year + steps, 1, 1);
  return periodContaining(period.kind, start, firstDay);
}

export function periodHolds(period: InsightsPeriod, day: EpochDay): boolean {
  return day >= period.start && day < period.end;
}

/** "March 2025", "2025", or a week as "Mar 3 – 9, 2025" / "Mar 31 – Apr 6, 2025". */
export function periodTitle(period: InsightsPeriod): string {
  const first = calendarDate(period.start);
  if (period.kind === 'year') return String(first.year);
  if (period.kind === 'month') return `${MONTH_NAMES[first.month - 1]} ${first.year}`;
  return dayRangeTitle(period.start, period.end - 1);
}

/** "Mar 3 – 9, 2025", "Mar 31 – Apr 6, 2025", "Dec 29, 2025 – Jan 4, 2026"; one day as "Mar 3, 2025". */
export function dayRangeTitle(firstDay: EpochDay, lastDay: EpochDay): string {
  const first = calendarDate(firstDay);
  const last = calendarDate(lastDay);
  if (firstDay === lastDay) return `${shortMonth(first.month)} ${first.day}, ${first.year}`;
  if (first.year !== last.year) {
    return `${shortMonth(first.month)} ${first.day}, ${first.year} – ${shortMonth(last.month)} ${last.day}, ${last.year}`;
  }
  const end = first.month === last.month ? `${last.day}` : `${shortMonth(last.month)} ${last.day}`;
  return `${shortMonth(first.month)} ${first.day} – ${end}, ${last.year}`;
}

/** "Tuesday, March 5, 2025". */
export function dayTitle(day: EpochDay): string {
  const { year, month, day: date } = calendarDate(day);
  return `${WEEKDAY_NAMES[weekdayOf(day)]}, ${MONTH_NAMES[month - 1]} ${date}, ${year}`;
}

/** One bar of the mood mix: a day (week and month views) or a week (year view). */
export interface PeriodBar {
  start: EpochDay;
  end: EpochDay;
  /** Under the bar: a weekday, a day of the month, or a month's initial at its first week. */
  label: string;
  /** The bar's name in a table: "Wed, Mar 5" or, for a week, "Mar 3 – 9". */
  title: string;
}

/** "Wed, Mar 5". */
export function shortDayTitle(day: EpochDay): string {
  const { month, day: date } = calendarDate(day);
  return `${WEEKDAY_NAMES[weekdayOf(day)]!.slice(0, 3)}, ${shortMonth(month)} ${date}`;
}

/**
 * The bars of a period: its days, or in the year view its weeks (starting on
 * `firstDay`; the first and last are cut at the year's ends).
 */
export function periodBars(period: InsightsPeriod, firstDay: Weekday): PeriodBar[] {
  const bars: PeriodBar[] = [];
  if (period.kind !== 'year') {
    for (let day = period.start; day < period.end; day++) {
      bars.push({
        start: day,
        end: day + 1,
        label:
          period.kind === 'week'
            ? WEEKDAY_NAMES[weekdayOf(day)]!.slice(0, 3)
            : String(calendarDate(day).day),
        title: shortDayTitle(day),
      });
    }
    return bars;
  }
  let lastMonth = 0;
  for (let start = period.start; start < period.end;) {
    const end = Math.min(weekStart(start, firstDay) + 7, period.end);
    const first = calendarDate(start);
    const last = calendarDate(end - 1);
    bars.push({
      start,
      end,
      label: first.month !== lastMonth ? MONTH_NAMES[first.month - 1]!.slice(0, 1) : '',
      title:
        `${shortMonth(first.month)} ${first.day}` +
        (end - 1 === start
          ? ''
          : ` – ${last.month === first.month ? '' : shortMonth(last.month) + ' '}${last.day}`),
    });
    lastMonth = first.month;
    start = end;
  }
  return bars;
}

/** The rows of a month's calendar: weeks of seven days, null outside the month. */
export function monthWeeks(period: InsightsPeriod, firstDay: Weekday): (EpochDay | null)[][] {
  const weeks: (EpochDay | null)[][] = [];
  for (let start = weekStart(period.start, firstDay); start < period.end; start += 7) {
    const week: (EpochDay | null)[] = [];
    for (let day = start; day < start + 7; day++) week.push(periodHolds(period, day) ? day : null);
    weeks.push(week);
  }
  return weeks;
}

/** The year's days by month: twelve rows of 28 to 31 days. */
export function yearMonths(period: InsightsPeriod): EpochDay[][] {
  const { year } = calendarDate(period.start);
  return MONTH_NAMES.map((_, index) => {
    const first = epochDay(year, index + 1, 1);
    return Array.from({ length: daysInMonth(year, index + 1) }, (__, day) => first + day);
  });
}

/** The seven weekdays in the order of the locale's week. */
export function weekdayOrder(firstDay: Weekday): Weekday[] {
  return Array.from({ length: 7 }, (_, i) => ((firstDay + i) % 7) as Weekday);
}

/**
 * A period's name inside a sentence that compares it with `other`:
 * "December" (with its year when the two years differ), "2025", or "the week
 * of Mar 3 – 9, 2025".
 */
export function periodName(period: InsightsPeriod, other: InsightsPeriod): string {
  const first = calendarDate(period.start);
  if (period.kind === 'year') return String(first.year);
  if (period.kind === 'month') {
    const month = MONTH_NAMES[first.month - 1]!;
    return calendarDate(other.start).year === first.year ? month : `${month} ${first.year}`;
  }
  return `the week of ${dayRangeTitle(period.start, period.end - 1)}`;
}
