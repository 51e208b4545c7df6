import { requireOptionalNativeModule } from 'expo-modules-core';

/** The Kotlin module in android/; absent on the web and in tests without a native runtime. */
export interface ReminderTimingModule {
  /** Whether the system lets the app set exact alarms (always true before Android 12). */
  canScheduleExactAlarms(): boolean;
  /** Whether this Android version has the "Alarms & reminders" permission at all (12 and later). */
  exactAlarmsNeedPermission(): boolean;
  /** The user's 12/24-hour choice in the system settings. */
  is24HourClock(): boolean;
}

export const ReminderTiming = requireOptionalNativeModule<ReminderTimingModule>('ReminderTiming');
