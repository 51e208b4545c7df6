/**
 * Calendar days as whole numbers: days since 1970-01-01. The arithmetic runs
 * on UTC dates, so no daylight-saving change can make a day 23 or 25 hours
 * long or skip one; the stored timestamps are local wall-clock texts and name
 * their day directly.
 */
export type EpochDay = number;

const DAY_MS = 86_400_000;

/** 0 Sunday … 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export function epochDay(year: number, month: number, day: number): EpochDay {
  const date = new Date(0);
  // setUTCFullYear, because Date.UTC reads years 0..99 as 1900..1999.
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / DAY_MS);
}

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export function calendarDate(day: EpochDay): CalendarDate {
  const date = new Date(day * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function weekdayOf(day: EpochDay): Weekday {
  // 1970-01-01 was a Thursday.
  return ((((day + 4) % 7) + 7) % 7) as Weekday;
}

const twoDigits = (text: string, at: number) =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

/**
 * The day of a record's sort key ("2025-03-05T08:15:00.000"): its local
 * calendar date, the same day the history files it under.
 */
export function epochDayOfKey(key: string): EpochDay {
  return epochDay(
    twoDigits(key, 0) * 100 + twoDigits(key, 2),
    twoDigits(key, 5),
    twoDigits(key, 8),
  );
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * "2025-03-05": the first characters of the sort key of every record of that
 * day (years 0 to 9999), so sorted lists are searched by plain comparison.
 */
export function dayKey(day: EpochDay): string {
  const { year, month, day: date } = calendarDate(day);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  return epochDay(year, month + 1, 1) - epochDay(year, month, 1);
}
