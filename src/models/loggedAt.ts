import { Temporal } from './temporal';

import type { LocalDateTime } from './dateTime';
import type { TimeOfDay } from './reminderTime';

/** The earliest moment a log may be made for. */
export const EARLIEST_LOG_TIME: LocalDateTime = new Temporal.PlainDateTime(1970, 1, 1, 0, 0);

/** The local day "YYYY-MM-DD" of a moment. */
export function dayOf(at: LocalDateTime): string {
  return at.toPlainDate().toString();
}

/** The moment of a local day "YYYY-MM-DD" at a time of day. */
export function momentOf(day: string, time: TimeOfDay): LocalDateTime {
  return Temporal.PlainDate.from(day).toPlainDateTime({ hour: time.hours, minute: time.minutes });
}

/**
 * Why a log cannot be made for `at`, or null: a log is for a moment that has
 * passed (up to `now`, to the minute), and not before 1970.
 */
export function loggedAtProblem(at: LocalDateTime, now: LocalDateTime): string | null {
  if (Temporal.PlainDateTime.compare(at, EARLIEST_LOG_TIME) < 0) {
    return 'Choose a time from 1970 on.';
  }
  const thisMinute = now.round({ smallestUnit: 'minute', roundingMode: 'floor' });
  if (Temporal.PlainDateTime.compare(at, thisMinute) > 0) {
    return 'That time has not come yet. Choose a time that has passed.';
  }
  return null;
}
