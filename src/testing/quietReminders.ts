import type { ReminderService } from '../services/ReminderService';

/** A reminder service that does nothing, for tests of the stores that never look at reminders. */
export const quietReminders: ReminderService = {
  initialize: async () => {},
  requestPermissions: async () => true,
  scheduleDailyNotification: async () => {},
  cancelAllNotifications: async () => {},
  showTestNotification: async () => {},
  setReminderButtons: async () => {},
};
