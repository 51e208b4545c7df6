export type DateReading =
  | { ok: true; date: { year: number; month: number; day: number }; time: ReadTime | null }
  | { ok: false };

export interface ReadTime {
  hour: number;
  minute: number;
  second: number;
}

// Year first only: "05/06/2024" could be May or June, and a date is never guessed.
const DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[T ](.+))?$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(?:([ap])\.?\s*m\.?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Reads a date cell: `2024-05-20` (also with `/` or `.`, one-digit month and
 * day), optionally followed by a time (`2024-05-20 23:54`). Anything else,
 * or a day that does not exist, is not a date.
 */
export function readDate(cell: string): DateReading {
  const match = DATE.exec(cell.trim());
  if (!match) return { ok: false };
  const [, y, mo, d, rest] = match;
  const date = { year: Number(y), month: Number(mo), day: Number(d) };
  if (date.month < 1 || date.month > 12) return { ok: false };
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return { ok: false };
  if (rest === undefined) return { ok: true, date, time: null };
  const time = readTime(rest);
  return time ? { ok: true, date, time } : { ok: false };
}

/**
 * Reads a time cell: `23:54`, `23:54:10`, `11:54 pm`, `11:54PM`, `7:05 a.m.`.
 * Null when it is none of these or names no time of day (`25:00`, `13:00 pm`).
 */
export function readTime(cell: string): ReadTime | null {
  const match = TIME.exec(cell.trim());
  if (!match) return null;
  const [, h, mi, s = '0', half] = match;
  let hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (minute > 59 || second > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half.toLowerCase() === 'p' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return { hour, minute, second };
}
