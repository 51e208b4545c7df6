import type { NotificationPermission } from '../platform/notifications/NotificationFacility';

/** The reminder operations the settings store drives; `NotificationService` provides them. */
export interface ReminderService {
  initialize(): Promise<void>;
  requestPermissions(): Promise<boolean>;
  scheduleDailyNotification(reminderTime: string, userName: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  showTestNotification(): Promise<void>;
  /** The moods the daily reminder offers as buttons, from its next showing on. */
  setReminderButtons(moods: readonly string[]): Promise<void>;
}

/** What decides whether the daily reminder arrives, and on time. */
export interface ReminderStatus {
  notifications: NotificationPermission;
  /** Whether the reminder fires exactly on time; null where the platform has no such setting. */
  exactTiming: boolean | null;
  /** Whether the app can open the system's settings to change these. */
  opensSettings: boolean;
}

/** The reminder's health as Settings shows it; `NotificationService` provides it. */
export interface ReminderStatusSource {
  reminderStatus(): Promise<ReminderStatus>;
  /** Asks for the permissions where a prompt still can (see `ReminderService`). */
  requestPermissions(): Promise<boolean>;
  /** Resolve when the user is back from the system's page. */
  openNotificationSettings(): Promise<void>;
  openExactAlarmSettings(): Promise<void>;
  scheduleDailyNotification(reminderTime: string, userName: string): Promise<void>;
}
