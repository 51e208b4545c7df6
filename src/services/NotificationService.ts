import type { ReminderService } from './ReminderService';

/** Placeholder: the reminder service lands with the notification facility. */
export class NotificationService {
  static async initialize(): Promise<void> {}
  static async requestPermissions(): Promise<boolean> {
    return true;
  }
  static async scheduleDailyNotification(_reminderTime: string, _userName: string): Promise<void> {}
  static async cancelAllNotifications(): Promise<void> {}
  static async showTestNotification(): Promise<void> {}
}

NotificationService satisfies ReminderService;
