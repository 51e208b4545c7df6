// Date-times as text for the screen, in a module of its own: date-fns comes
// only with what shows a date, not with everything that reads one.
// The one function, not the package's index: Metro bundles every module an index names.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { formatIsoLocal, type LocalDateTime } from './dateTime';

/** A JS Date with the same local wall-clock fields, for formatting. */
export function toLocalDate(dt: LocalDateTime): Date {
  // setFullYear, because the Date constructor reads years 0..99 as 1900..1999.
  const date = new Date(0);
  date.setFullYear(dt.year, dt.month - 1, dt.day);
  date.setHours(dt.hour, dt.minute, dt.second, dt.millisecond);
  return date;
}

/**
 * Formats with an LDML pattern in en_US ("MMM d, yyyy", "h:mm a"). A
 * date-time beyond the range of JavaScript's Date (the calendar allows about
 * ±270,000 years, Date a little less) cannot be formatted: it is shown in its
 * stored form instead, so a screen listing it still draws.
 */
export function formatPattern(dt: LocalDateTime, pattern: string): string {
  const date = toLocalDate(dt);
  if (Number.isNaN(date.getTime())) return formatIsoLocal(dt);
  return format(date, pattern, { locale: enUS });
}
