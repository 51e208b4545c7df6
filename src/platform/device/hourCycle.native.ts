import { ReminderTiming } from '../../../modules/reminder-timing';

/**
 * The phone's own "Use 24-hour format" switch, which the locale alone does
 * not tell; the 12-hour clock of the app's en-US texts when it cannot be read.
 */
export function uses24HourClock(): boolean {
  try {
    return ReminderTiming?.is24HourClock() ?? false;
  } catch {
    return false;
  }
}
