import { Temporal } from './temporal';

import type { LocalDateTime } from './dateTime';
import type { TimeOfDay } from './reminderTime';

/**
 * When the daily reminder comes next: today at `time` unless that lies
 * before `now`, else tomorrow (the rule the reminder is scheduled by).
 */
export function nextReminderDay(now: LocalDateTime, time: TimeOfDay): 'today' | 'tomorrow' {
  const due = now.toPlainDate().toPlainDateTime({ hour: time.hours, minute: time.minutes });
  return Temporal.PlainDateTime.compare(due, now) < 0 ? 'tomorrow' : 'today';
}

/** "8:00 PM" on the 12-hour clock, "20:00" on the 24-hour one. */
export function formatTimeOfDay({ hours, minutes }: TimeOfDay, use24Hour: boolean): string {
  const mm = String(minutes).padStart(2, '0');
  if (use24Hour) return `${String(hours).padStart(2, '0')}:${mm}`;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${mm} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Next reminder: today at 8:00 PM" (or "tomorrow at …", in the device's clock style). */
export function describeNextReminder(
  now: LocalDateTime,
  time: TimeOfDay,
  use24Hour: boolean,
): string {
  return `Next reminder: ${nextReminderDay(now, time)} at ${formatTimeOfDay(time, use24Hour)}`;
}
