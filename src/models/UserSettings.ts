import { DEFAULT_REMINDER_BUTTONS } from './reminderButtons';

/** The user's settings; each is stored under the preference key spelled like the field. */
export interface UserSettings {
  darkMode: boolean;
  useMaterial3: boolean;
  useNotifications: boolean;
  /** Local time of day of the daily reminder, "HH:mm". */
  reminderTime: string;
  /** Empty when no name has been given. */
  userName: string;
  onboardingComplete: boolean;
  /** Absent (never set by the user): the system's own high-contrast setting applies. */
  highContrast?: boolean;
  /** The moods on the daily reminder's buttons (at most three, in the scale's order). */
  reminderButtons: readonly string[];
}

export function defaultUserSettings(): UserSettings {
  return {
    darkMode: false,
    useMaterial3: true,
    useNotifications: true,
    reminderTime: '20:00',
    userName: '',
    onboardingComplete: false,
    reminderButtons: DEFAULT_REMINDER_BUTTONS,
  };
}
