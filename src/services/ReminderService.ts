/** The reminder operations the settings store drives; `NotificationService` provides them. */
export interface ReminderService {
  initialize(): Promise<void>;
  requestPermissions(): Promise<boolean>;
  scheduleDailyNotification(reminderTime: string, userName: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  showTestNotification(): Promise<void>;
}
