import type { LocalDateTime } from './dateTime';

/** The salutation for the hour of `now`: morning until 11, afternoon 12 to 16, evening from 17. */
export function greeting(now: LocalDateTime): string {
  if (now.hour < 12) return 'Good morning';
  if (now.hour < 17) return 'Good afternoon';
  return 'Good evening';
}
