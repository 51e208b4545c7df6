import { formatPattern, toLocalDate, type LocalDateTime } from './dateTime';

const DAY_MS = 86_400_000;

/**
 * Whole 24-hour periods from `then` to `now`, truncated toward zero (negative
 * when `then` lies ahead, for instance after the clock was set back).
 */
export function wholeDaysBetween(then: LocalDateTime, now: LocalDateTime): number {
  return Math.trunc((toLocalDate(now).getTime() - toLocalDate(then).getTime()) / DAY_MS);
}

/** "Today, 9:05 PM", "Yesterday, 9:05 PM", otherwise "Mar 5, 9:05 PM" (also for times ahead). */
export function formatRelativeTimestamp(timestamp: LocalDateTime, now: LocalDateTime): string {
  const days = wholeDaysBetween(timestamp, now);
  if (days === 0) return `Today, ${formatPattern(timestamp, 'h:mm a')}`;
  if (days === 1) return `Yesterday, ${formatPattern(timestamp, 'h:mm a')}`;
  return formatPattern(timestamp, 'MMM d, h:mm a');
}
