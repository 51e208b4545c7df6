import { readStoredTimestamp, storedDateTime, type LocalDateTime } from '../../models/dateTime';
import { formatPattern } from '../../models/dateFormat';
import { calendarDaysBetween } from '../../models/relativeDay';

/** Days without a backup before home asks for one, and how long "Not now" hides it. */
export const REMIND_AFTER_DAYS = 14;

/** One backup made, as the backup record keeps it. */
export interface MadeBackup {
  /** Local date-time, in the stored timestamp form. */
  at: string;
  /** The checksum of its data: the same as the record's now when nothing changed since. */
  recordSha256: string;
}

const dateTimeOf = (text: string): LocalDateTime | null => {
  const stored = readStoredTimestamp(text);
  return stored ? storedDateTime(stored) : null;
};

/**
 * Whether home asks for a backup: the record has changed since the last one
 * (its data's checksum differs), none was made for 14 days (counted from the
 * oldest record when none was ever made, so a new journal is not asked for
 * one on its first day), and "Not now" was not tapped in the last 14 days.
 */
export function backupReminderDue({
  lastBackup,
  recordSha256,
  oldestRecord,
  hiddenAt,
  now,
}: {
  lastBackup: MadeBackup | null;
  /** The checksum of what a backup would hold now. */
  recordSha256: string;
  /** The stored timestamp of the oldest mood log or journal entry; null when there is none. */
  oldestRecord: string | null;
  /** When "Not now" was last tapped. */
  hiddenAt: string | null;
  now: LocalDateTime;
}): boolean {
  if (oldestRecord === null) return false;
  if (lastBackup && lastBackup.recordSha256 === recordSha256) return false;
  const since = dateTimeOf(lastBackup?.at ?? oldestRecord);
  if (since && calendarDaysBetween(since, now) < REMIND_AFTER_DAYS) return false;
  const hidden = hiddenAt === null ? null : dateTimeOf(hiddenAt);
  return !(hidden && calendarDaysBetween(hidden, now) < REMIND_AFTER_DAYS);
}

/**
 * "Last backup: never", "…: today at 8:02 PM", "…: yesterday at 8:02 PM",
 * "…: 12 days ago". A time ahead of the clock is named by its date.
 */
export function lastBackupText(lastAt: string | null, now: LocalDateTime): string {
  const then = lastAt === null ? null : dateTimeOf(lastAt);
  if (!then) return 'Last backup: never';
  const days = calendarDaysBetween(then, now);
  const time = formatPattern(then, 'h:mm a');
  if (days === 0) return `Last backup: today at ${time}`;
  if (days === 1) return `Last backup: yesterday at ${time}`;
  if (days > 1) return `Last backup: ${days} days ago`;
  return `Last backup: ${formatPattern(then, 'MMM d, yyyy')} at ${time}`;
}
