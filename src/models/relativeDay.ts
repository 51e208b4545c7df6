import { type LocalDateTime } from './dateTime';
import { formatPattern } from './dateFormat';

/**
 * Calendar days from the local date of `then` to that of `now` (negative when
 * `then` is on a later date, for instance after the clock was set back). Plain
 * dates, so a day of 23 or 25 hours at a daylight-saving change is one day.
 */
export function calendarDaysBetween(then: LocalDateTime, now: LocalDateTime): number {
  return then.toPlainDate().until(now.toPlainDate(), { largestUnit: 'days' }).days;
}

/**
 * "Today, 9:05 PM" on the same local date, "Yesterday, 9:05 PM" on the date
 * before, otherwise "Mar 5, 9:05 PM" (also for a later date).
 */
export function formatRelativeTimestamp(timestamp: LocalDateTime, now: LocalDateTime): string {
  const days = calendarDaysBetween(timestamp, now);
  if (days === 0) return `Today, ${formatPattern(timestamp, 'h:mm a')}`;
  if (days === 1) return `Yesterday, ${formatPattern(timestamp, 'h:mm a')}`;
  return formatPattern(timestamp, 'MMM d, h:mm a');
}
