import { Temporal } from './temporal';

export type LocalDateTime = Temporal.PlainDateTime;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The stored text of a local date-time: ISO-8601 extended form without zone,
 * milliseconds always, microseconds only when they are not zero
 * ("2025-03-05T08:15:00.000", "2025-03-05T08:15:00.000123").
 */
export function formatIsoLocal(dt: LocalDateTime): string {
  const year =
    dt.year >= 0 && dt.year <= 9999
      ? pad(dt.year, 4)
      : (dt.year < 0 ? '-' : '+') + pad(Math.abs(dt.year), 6);
  const base = `${year}-${pad(dt.month, 2)}-${pad(dt.day, 2)}T${pad(dt.hour, 2)}:${pad(dt.minute, 2)}:${pad(dt.second, 2)}.${pad(dt.millisecond, 3)}`;
  return dt.microsecond === 0 ? base : base + pad(dt.microsecond, 3);
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO-8601 date-time as stored by the app (and the looser forms
 * other writers produce: space separator, no seconds, date only). A zone
 * designator converts the instant into local wall-clock time. Throws on
 * anything else, including out-of-range fields.
 */
export function parseIsoLocal(text: string): LocalDateTime {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const digits = (fraction + '000000').slice(0, 6);
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
  };
  let dt: LocalDateTime;
  try {
    dt = Temporal.PlainDateTime.from(fields, { overflow: 'reject' });
  } catch {
    throw new FormatError(`Invalid date: ${text}`);
  }
  if (!zone) return dt;
  const offsetMinutes = parseOffsetMinutes(zone);
  const utcMs =
    Date.UTC(dt.year, dt.month - 1, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond) -
    offsetMinutes * 60_000;
  const local = new Date(utcMs);
  return new Temporal.PlainDateTime(
    local.getFullYear(),
    local.getMonth() + 1,
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
    local.getSeconds(),
    local.getMilliseconds(),
    dt.microsecond,
  );
}

function parseOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A text that orders date-times like `Temporal.PlainDateTime.compare` under
 * plain string comparison; computed once per record so sorts stay cheap.
 * For years 0 to 9999 it is the stored text itself (fixed-width fields, and
 * microseconds written only when not zero still sort after none), so a
 * stored timestamp serves as its own key.
 */
export function sortKey(dt: LocalDateTime): string {
  const text = formatIsoLocal(dt);
  if (dt.year >= 0 && dt.year <= 9999) return text;
  // Other years lead with a mark that sorts before ("!") or after ("~") every
  // digit, then the year shifted to six non-negative digits (microsecond
  // precision over the calendar's range needs more than 2^53, hence text).
  return (dt.year < 0 ? '!' : '~') + pad(dt.year + 300000, 6) + text.slice(text.indexOf('-', 1));
}

/**
 * A timestamp text exactly as `formatIsoLocal` writes it for years 0 to 9999,
 * checked to name a valid date-time. It is its own sort key, so long lists
 * are read and ordered without one date-time object per record.
 */
export type StoredTimestamp = string & { readonly __storedTimestamp: true };

const STORED_TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(?:(?!000)\d{3})?$/;

/** Null when the text is in another form or names no valid date-time: use `parseIsoLocal`. */
export function readStoredTimestamp(text: string): StoredTimestamp | null {
  if (!STORED_TIMESTAMP.test(text)) return null;
  const two = (at: number) => (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
  const year = two(0) * 100 + two(2);
  const month = two(5);
  const day = two(8);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (two(11) > 23 || two(14) > 59 || two(17) > 59) return null;
  return text as StoredTimestamp;
}

/** The date-time a stored timestamp names. */
export function storedDateTime(text: StoredTimestamp): LocalDateTime {
  const field = (start: number, end: number) => Number(text.slice(start, end) || 0);
  return new Temporal.PlainDateTime(
    field(0, 4),
    field(5, 7),
    field(8, 10),
    field(11, 13),
    field(14, 16),
    field(17, 19),
    field(20, 23),
    field(23, 26),
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
