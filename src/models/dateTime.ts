import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Temporal } from 'temporal-polyfill';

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
 */
export function sortKey(dt: LocalDateTime): string {
  // Microsecond precision over the calendar's range needs more than 2^53, so
  // the key is text: fixed-width fields, the year shifted to be non-negative.
  return (
    pad(dt.year + 300000, 6) +
    pad(dt.month, 2) +
    pad(dt.day, 2) +
    pad(dt.hour, 2) +
    pad(dt.minute, 2) +
    pad(dt.second, 2) +
    pad(dt.millisecond, 3) +
    pad(dt.microsecond, 3)
  );
}

/** A JS Date with the same local wall-clock fields, for formatting. */
export function toLocalDate(dt: LocalDateTime): Date {
  // setFullYear, because the Date constructor reads years 0..99 as 1900..1999.
  const date = new Date(0);
  date.setFullYear(dt.year, dt.month - 1, dt.day);
  date.setHours(dt.hour, dt.minute, dt.second, dt.millisecond);
  return date;
}

/** Formats with an LDML pattern in en_US ("MMM d, yyyy", "h:mm a"). */
export function formatPattern(dt: LocalDateTime, pattern: string): string {
  return format(toLocalDate(dt), pattern, { locale: enUS });
}
