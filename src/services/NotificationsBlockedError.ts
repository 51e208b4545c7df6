import type { NotificationPermission } from '../platform/notifications/NotificationFacility';

/** A notification was not shown because the app may not post any. */
export class NotificationsBlockedError extends Error {
  constructor(
    readonly permission: Exclude<NotificationPermission, 'granted'>,
    /** Whether the app can open the system's settings to allow them. */
    readonly opensSettings: boolean,
  ) {
    super(`Notifications are not allowed (${permission})`);
    this.name = 'NotificationsBlockedError';
  }
}
